import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type KeyDownEvent } from 'react-native';

import { SwitchLook } from './SwitchLook';
import { colors, faces } from '../../theme';

type SettingRowProps = {
  height: number;
  title: string;
  onPress(): void;
  /** A switch row: the whole row is the one switch, so a tap anywhere on it toggles once. */
  switchValue?: boolean;
  /** What stands at the row's right end when it is no switch: a `SettingInfo` or a picture. */
  children?: ReactNode;
  titleColor?: string;
  /** The id of what describes the row beyond its title. */
  describedBy?: string;
  /** Set while what the row started is still at work. */
  busy?: boolean;
  testID?: string;
};

/**
 * A key handler that toggles on the space bar, as a switch or a checkbox does from the keyboard; the
 * pressable's own keys are Enter, and Space only for buttons.
 */
export function spaceToggles(toggle: () => void) {
  return (event: KeyDownEvent) => {
    if (event.nativeEvent.key !== ' ') return;
    // Otherwise the page scrolls as well.
    event.preventDefault();
    toggle();
  };
}

/**
 * One row of a settings form: its title at the left, a switch or an info at the right end. It is named
 * by what it shows, its title and then its info, so its name always holds the words a user sees.
 */
export function SettingRow({
  height,
  title,
  onPress,
  switchValue,
  children,
  titleColor,
  describedBy,
  busy,
  testID,
}: SettingRowProps) {
  const isSwitch = switchValue !== undefined;
  return (
    <Pressable
      role={isSwitch ? 'switch' : 'button'}
      aria-checked={switchValue}
      aria-describedby={describedBy}
      aria-busy={busy}
      onPress={onPress}
      onKeyDown={isSwitch ? spaceToggles(onPress) : undefined}
      style={({ pressed }) => [styles.row, { height }, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={[styles.title, titleColor !== undefined && { color: titleColor }]}>{title}</Text>
      {isSwitch ? <SwitchLook value={switchValue} /> : children}
    </Pressable>
  );
}

/** The text at a row's right end, such as a date or the units summary. */
export function SettingInfo({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Text style={styles.info} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 20,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: '#f0f0f5' },
  title: { fontFamily: faces.regular, fontSize: 14.5, color: '#000000' },
  info: {
    fontFamily: faces.light,
    fontSize: 13.3,
    color: '#000000',
    textAlign: 'right',
    flexShrink: 1,
    marginLeft: 12,
  },
});
