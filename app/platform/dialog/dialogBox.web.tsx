import { useEffect, useId, useRef, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ModalLayer } from '../modalLayer';
import { ModalBackdrop, modalLook } from '../modalLook';
import { buttonsOf, dismissActionOf } from './buttons';
import type { DialogQueue } from './dialogQueue';
import type { DialogButton, DialogOptions } from './types';

function choose(queue: DialogQueue, options: DialogOptions, action: (() => void) | undefined): void {
  if (queue.close(options)) action?.();
}

/** The dialog's drawing, loaded with the first dialog. */
export default function DialogBox({ queue, options }: { queue: DialogQueue; options: DialogOptions }) {
  const titleId = useId();
  const messageId = useId();
  const buttons = buttonsOf(options);
  const firstFocus = useRef<ComponentRef<typeof Pressable>>(null);
  // The safe choice takes the focus, so Enter right away never confirms something destructive.
  const focusIndex = Math.max(
    0,
    buttons.findIndex((button) => button.style === 'cancel'),
  );

  useEffect(() => {
    firstFocus.current?.focus();
  }, [options]);

  const dismiss = () => {
    if (options.cancelable) choose(queue, options, dismissActionOf(options));
    // A tap beside a dialog that stays takes the focus off it; give it back so the keys still work.
    else firstFocus.current?.focus();
  };

  // Escape is the keyboard's "no": the cancel choice where there is one, the only choice of a message
  // that just tells; a question without a cancel choice waits for an answer.
  const escape = () => {
    const cancel = buttons.find((button) => button.style === 'cancel');
    if (cancel) choose(queue, options, cancel.onPress);
    else if (buttons.length === 1) choose(queue, options, buttons[0]!.onPress);
    else dismiss();
  };

  return (
    // The layer is the alert dialog: it keeps the focus inside and turns Escape into onRequestClose.
    <ModalLayer
      visible
      transparent
      animationType="fade"
      onRequestClose={escape}
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={options.message ? messageId : undefined}
      testID="dialog"
    >
      <View style={modalLook.backdrop}>
        <ModalBackdrop onPress={dismiss} testID="dialog-backdrop" />
        <View style={[modalLook.box, styles.box]} testID="dialog-box">
          <Text nativeID={titleId} style={modalLook.title} testID="dialog-title">
            {options.title}
          </Text>
          {options.message ? (
            <Text nativeID={messageId} style={modalLook.message}>
              {options.message}
            </Text>
          ) : null}
          <View style={modalLook.buttons}>
            {buttons.map((button: DialogButton, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                ref={index === focusIndex ? firstFocus : undefined}
                role="button"
                onPress={() => choose(queue, options, button.onPress)}
                style={({ pressed }) => [modalLook.button, pressed && modalLook.buttonPressed]}
              >
                <Text style={[modalLook.buttonText, button.style === 'cancel' && modalLook.cancelText]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 8, gap: 8 },
});
