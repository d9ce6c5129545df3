import { useEffect, useId, useRef, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ModalLayer } from '../modalLayer';
import { ModalBackdrop, modalLook } from '../modalLook';

type ChoiceSheetProps = {
  sheet: { options: string[]; cancelButtonIndex?: number; title?: string };
  answer(index: number | undefined): void;
};

/** The sheet's drawing, loaded when a sheet first shows. */
export default function ChoiceSheet({ sheet, answer }: ChoiceSheetProps) {
  const titleId = useId();
  const firstChoice = useRef<ComponentRef<typeof Pressable>>(null);
  const cancel = () => answer(sheet.cancelButtonIndex);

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
              onPress={() => answer(index)}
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
