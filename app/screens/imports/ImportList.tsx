import type { ReactNode } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { screenIcons } from '../../assets/screens';
import { colors, faces } from '../../theme';
import type { LoadState } from './useLoadOnce';

export const TRY_AGAIN = 'Try again';

/** What a row says in place of a date that names no real day (31 February) or none a Date holds. */
export function noSuchDateText(written: string): string {
  return `No such date: ${written}`;
}

export type ImportRowProps = {
  title: string;
  /** Drawn on the right, in the row's lower half; without it the title stands alone and centred. */
  info?: string;
  /** What a screen reader says when the texts alone would say nothing. */
  label?: string;
  /** Without it the row is marked as one that cannot be picked (a date that does not exist). */
  onPress?: () => void;
  /** A remove button beside the row, for entries the user added; `label` names what it removes. */
  remove?: { label: string; onPress: () => void };
};

export function ImportRow({ title, info, label, onPress, remove }: ImportRowProps) {
  const spoken = label ?? ([title, info].filter(Boolean).join(', ') || 'Untitled');
  const unavailable = onPress === undefined;
  return (
    <View style={styles.rowLine}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spoken}
        accessibilityState={{ disabled: unavailable }}
        disabled={unavailable}
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID="import-row"
      >
        {/* The breaks place the title in the row's upper half and the info in its lower half. */}
        <Text
          style={[styles.title, unavailable && styles.unavailable]}
          numberOfLines={info === undefined ? 2 : 3}
        >
          {info === undefined ? title : `${title}\n\n`}
        </Text>
        {info !== undefined && <Text style={[styles.info, unavailable && styles.marked]}>{`\n${info}`}</Text>}
      </Pressable>
      {remove && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={remove.label}
          hitSlop={8}
          onPress={remove.onPress}
          style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
        >
          <Image source={screenIcons.bin} style={styles.removeIcon} />
        </Pressable>
      )}
    </View>
  );
}

export type ImportListProps<T> = {
  state: LoadState<T>;
  /** What the spinner is called while it turns, e.g. "Loading holidays". */
  loadingLabel: string;
  /** The first line of a failure, e.g. "The holidays could not be loaded." */
  failureTitle: string;
  emptyText: string;
  onRetry: () => void;
  keyOf: (value: T, index: number) => string;
  row: (value: T) => ImportRowProps;
  /** Drawn below the list whatever its state: the screen's own controls and notices. */
  footer?: ReactNode;
  testID: string;
};

/** The look every import screen shares: a spinner, then white rows, or a failure that can be tried again. */
export function ImportList<T>(props: ImportListProps<T>) {
  return (
    <View style={styles.page} testID={props.testID}>
      <View style={styles.content}>{content(props)}</View>
      {props.footer}
    </View>
  );
}

function content<T>(props: ImportListProps<T>) {
  const { state } = props;
  return (
    <>
      {state.status === 'loading' && (
        <ActivityIndicator
          style={styles.spinner}
          color={colors.theme}
          accessibilityLabel={props.loadingLabel}
          testID="import-loading"
        />
      )}
      {state.status === 'failed' && (
        <View style={styles.failure} accessibilityRole="alert" testID="import-failure">
          <Text style={styles.failureTitle}>{state.title ?? props.failureTitle}</Text>
          <Text style={styles.failureText}>{state.message}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={props.onRetry}
            style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
          >
            <Text style={styles.retryText}>{TRY_AGAIN}</Text>
          </Pressable>
        </View>
      )}
      {state.status === 'ready' && (
        <FlatList
          data={state.values}
          keyExtractor={props.keyOf}
          renderItem={({ item }) => <ImportRow {...props.row(item)} />}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={<Text style={styles.empty}>{props.emptyText}</Text>}
        />
      )}
    </>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const black = '#000000';

const styles = StyleSheet.create({
  removeIcon: { width: 22, height: 22, tintColor: colors.mutedIcon },
  page: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1 },
  spinner: { marginTop: 20 },
  rowLine: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  row: {
    flex: 1,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.5 },
  title: {
    flex: 1,
    fontFamily: faces.regular,
    fontSize: 14.5,
    lineHeight: 16,
    color: black,
    textAlign: 'left',
  },
  info: { marginLeft: 10, fontFamily: faces.light, fontSize: 13.3, lineHeight: 16, color: black },
  unavailable: { color: colors.mutedIcon },
  marked: { fontFamily: faces.regular, color: colors.warningText },
  remove: { height: 50, justifyContent: 'center', paddingHorizontal: 14 },
  separator: { height: 1, backgroundColor: colors.separator },
  empty: {
    marginTop: 30,
    paddingHorizontal: 20,
    textAlign: 'center',
    fontFamily: faces.light,
    fontSize: 16,
    color: black,
  },
  failure: { marginTop: 30, paddingHorizontal: 24, alignItems: 'center' },
  failureTitle: { fontFamily: faces.regular, fontSize: 16, color: black, textAlign: 'center' },
  failureText: {
    marginTop: 8,
    fontFamily: faces.light,
    fontSize: 14,
    color: black,
    textAlign: 'center',
  },
  retry: {
    marginTop: 18,
    minHeight: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: colors.theme,
  },
  retryText: { fontFamily: faces.regular, fontSize: 15, color: colors.white },
});
