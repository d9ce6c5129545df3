import { useEffect, useId, useRef, useSyncExternalStore, type ComponentRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, faces } from '../../theme';
import { ModalLayer } from '../modalLayer';
import { ModalBackdrop } from '../modalLook';

type SheetOptions = { options: string[]; cancelButtonIndex?: number; title?: string };
type SheetRequest = SheetOptions & { answer(index: number | undefined): void };

// The sheet shown, if any; the host draws it. A dialog on the modal layer: named by its title, the
// focus inside it, Escape and a tap beside it for its cancel choice, the focus handed back when it goes.
let shown: SheetRequest | undefined;
const listeners = new Set<() => void>();

function show(next: SheetRequest | undefined): void {
  shown = next;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const current = () => shown;

function answer(request: SheetRequest, index: number | undefined): void {
  if (shown !== request) return;
  show(undefined);
  request.answer(index);
}

/** Shows the sheet and resolves with the index chosen, or `undefined` when it was dismissed. */
export function showChoiceSheet(options: SheetOptions): Promise<number | undefined> {
  return new Promise((resolve) => {
    // A sheet asked for over another one dismisses that one.
    if (shown) answer(shown, undefined);
    show({ ...options, answer: resolve });
  });
}

function ChoiceSheet({ request }: { request: SheetRequest }) {
  const titleId = useId();
  const firstChoice = useRef<ComponentRef<typeof Pressable>>(null);
  useEffect(() => {
    firstChoice.current?.focus();
  }, [request]);
  const cancel = () => answer(request, request.cancelButtonIndex);

  return (
    <ModalLayer
      visible
      transparent
      animationType="fade"
      onRequestClose={cancel}
      aria-labelledby={request.title ? titleId : undefined}
      aria-label={request.title ? undefined : 'Choices'}
      testID="choice-sheet"
    >
      <View style={styles.backdrop}>
        <ModalBackdrop onPress={cancel} testID="choice-sheet-backdrop" />
        <View style={styles.sheet}>
          {request.title ? (
            <Text nativeID={titleId} style={styles.title}>
              {request.title}
            </Text>
          ) : null}
          {request.options.map((label, index) => (
            <Pressable
              key={`${index}-${label}`}
              ref={index === 0 ? firstChoice : undefined}
              role="button"
              onPress={() => answer(request, index)}
              style={({ pressed }) => [
                styles.choice,
                index === request.cancelButtonIndex && styles.cancel,
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.choiceText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </ModalLayer>
  );
}

/** Mounted once around the app: the choice sheet draws from here. */
export function ImagePickerHost({ children }: { children: ReactNode }) {
  const request = useSyncExternalStore(subscribe, current, current);
  return (
    <>
      {children}
      {request ? <ChoiceSheet request={request} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  // As wide as the app's column (a phone's width at most): the sheet rises from the column's foot.
  sheet: { width: '100%', maxWidth: 430, backgroundColor: colors.white, paddingBottom: 8 },
  title: {
    fontFamily: faces.regular,
    fontSize: 14,
    color: '#757575',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  choice: { minHeight: 52, justifyContent: 'center', paddingHorizontal: 16 },
  cancel: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d0d0d0', marginTop: 4 },
  pressed: { backgroundColor: 'rgba(101, 99, 164, 0.12)' },
  choiceText: { fontFamily: faces.regular, fontSize: 16, color: colors.darkText },
});
