import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from './logging';
import { returnToStart } from './platform/appEntry';
import { colors } from './theme';

export const SOMETHING_WENT_WRONG = 'Something went wrong';
export const START_AGAIN = 'Start again';

type State = { failed: boolean; attempt: number };

/**
 * Catches an error in drawing anything below it: instead of a blank app, a plain screen says so and
 * offers to start again, which draws everything below afresh. The stored events are never touched:
 * nothing here writes, and the store below keeps its state.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error('app: a screen failed to draw', error, info.componentStack);
  }

  private readonly startAgain = () => {
    returnToStart();
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (this.state.failed) return <SomethingWentWrong onStartAgain={this.startAgain} />;
    // A new key draws the whole tree afresh, the navigation back at its start.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

// Drawn in the system face and with no other part of the app, since any of them may be what failed.
function SomethingWentWrong({ onStartAgain }: { onStartAgain: () => void }) {
  return (
    <View style={styles.page} testID="something-went-wrong">
      <Text style={styles.title} accessibilityRole="header">
        {SOMETHING_WENT_WRONG}
      </Text>
      <Text style={styles.text}>Your events are safe. Start again to go back to them.</Text>
      <Pressable
        role="button"
        onPress={onStartAgain}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{START_AGAIN}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: colors.white,
  },
  title: { fontSize: 22, fontWeight: '600', color: colors.darkText, textAlign: 'center', marginBottom: 12 },
  text: { fontSize: 16, color: colors.darkText, textAlign: 'center', marginBottom: 28 },
  button: { backgroundColor: colors.theme, borderRadius: 24, paddingVertical: 12, paddingHorizontal: 28 },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 16, fontWeight: '600', color: colors.white },
});
