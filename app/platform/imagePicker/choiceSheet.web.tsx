/*
 * Draws one request as a modal sheet at the foot of the screen: an optional title, then a button
 * for each option. The request and the answer callback come from outside, and the sheet keeps no
 * choice of its own. A tap on an option answers with its position in the list, while closing the
 * layer or tapping the backdrop answers with the cancel position.
 */
import { useEffect, useId, useRef, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, faces } from '../../theme';
import { ModalLayer } from '../modalLayer';
import { ModalBackdrop } from '../modalLook';

type ChoiceSheetProps = {
  request: { options: string[]; cancelButtonIndex?: number; title?: string };
  answer(index: number | undefined): void;
};

/** The sheet's drawing, loaded when a sheet first shows. */
export default function ChoiceSheet({ request, answer }: ChoiceSheetProps) {
  const titleId = useId();
  const firstChoice = useRef<ComponentRef<typeof Pressable>>(null);
  // Keyed on the request, so a sheet that replaces another while this stays mounted takes the
  // focus again, while a redraw with the same request leaves the focus where the user moved it.
  // With no options the ref is null and nothing is focused.
  useEffect(() => {
    firstChoice.current?.focus();
  }, [request]);
  // Gives the same answer as tapping the cancel option: with five options and cancel at 4, it
  // answers 4. Without a cancel position it answers `undefined`, which stands for a dismissed
  // sheet.
  const cancel = () => answer(request.cancelButtonIndex);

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
              onPress={() => answer(index)}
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
