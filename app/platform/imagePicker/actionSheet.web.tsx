import { useEffect, useId, useRef, useSyncExternalStore, type ComponentRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ModalLayer } from '../modalLayer';
import { ModalBackdrop, modalLook } from '../modalLook';

type SheetOptions = { options: string[]; cancelButtonIndex?: number; title?: string };
type OpenSheet = SheetOptions & { answer(index: number | undefined): void };

// The sheet is drawn on the app's modal layer, so the web's first load carries no Modal of its own.
let open: OpenSheet | undefined;
let hosts = 0;
const listeners = new Set<() => void>();

function setOpen(next: OpenSheet | undefined) {
  open = next;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const current = () => open;

function answer(sheet: OpenSheet, index: number | undefined) {
  if (open !== sheet) return;
  setOpen(undefined);
  sheet.answer(index);
}

function ChoiceSheet({ sheet }: { sheet: OpenSheet }) {
  const titleId = useId();
  const firstChoice = useRef<ComponentRef<typeof Pressable>>(null);
  const cancel = () => answer(sheet, sheet.cancelButtonIndex);

  useEffect(() => {
    firstChoice.current?.focus();
  }, [sheet]);

  return (
    <ModalLayer
      visible
      transparent
      animationType="fade"
      onRequestClose={cancel}
      aria-labelledby={sheet.title ? titleId : undefined}
      aria-label={sheet.title ? undefined : 'Choices'}
      testID="choice-sheet"
    >
      <View style={styles.backdrop}>
        <ModalBackdrop onPress={cancel} testID="choice-sheet-backdrop" />
        <View style={styles.sheet}>
          {sheet.title ? (
            <Text nativeID={titleId} style={styles.title}>
              {sheet.title}
            </Text>
          ) : null}
          {sheet.options.map((option, index) => (
            <Pressable
              key={`${index}-${option}`}
              ref={index === 0 ? firstChoice : undefined}
              role="button"
              onPress={() => answer(sheet, index)}
              style={({ pressed }) => [styles.choice, pressed && modalLook.buttonPressed]}
            >
              <Text style={styles.choiceText}>{option}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </ModalLayer>
  );
}

function SheetHost() {
  const sheet = useSyncExternalStore(subscribe, current, current);
  useEffect(() => {
    hosts += 1;
    return () => {
      hosts -= 1;
      // Nothing is left to answer an open sheet: it counts as dismissed.
      if (hosts === 0 && open) answer(open, open.cancelButtonIndex);
    };
  }, []);
  return sheet ? <ChoiceSheet sheet={sheet} /> : null;
}

export function ImagePickerHost({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <SheetHost />
    </>
  );
}

/** Shows the sheet and resolves with the index chosen, or the cancel index when it was dismissed. */
export function showChoiceSheet(options: SheetOptions): Promise<number | undefined> {
  if (hosts === 0) return Promise.reject(new Error('The choice sheet is not mounted'));
  // A second sheet asked for while one shows replaces it; the first counts as dismissed.
  if (open) answer(open, open.cancelButtonIndex);
  return new Promise((resolve) => setOpen({ ...options, answer: resolve }));
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.flatten(modalLook.backdrop), justifyContent: 'flex-end', padding: 8 },
  sheet: {
    ...StyleSheet.flatten(modalLook.box),
    paddingVertical: 8,
  },
  title: {
    ...StyleSheet.flatten(modalLook.message),
    textAlign: 'center',
    color: '#757575',
    paddingVertical: 8,
  },
  choice: { paddingVertical: 14, paddingHorizontal: 16 },
  choiceText: { ...StyleSheet.flatten(modalLook.buttonText), color: '#333333', fontSize: 17 },
});
