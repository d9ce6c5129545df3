import { useEffect, useId, useRef, useSyncExternalStore, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ModalLayer } from '../modalLayer';
import { ModalBackdrop, modalLook } from '../modalLook';
import { buttonsOf, dismissActionOf } from './buttons';
import { DialogQueue } from './dialogQueue';
import type { Dialog, DialogButton, DialogHostComponent, DialogOptions } from './types';

export type { Dialog, DialogButton, DialogOptions } from './types';

// react-native-web's Alert does nothing and window.alert stops the page's timers, so dialogs are drawn here.
const queue = new DialogQueue();

export const dialog: Dialog = {
  show: (options) => queue.push(options),
};

function choose(options: DialogOptions, action: (() => void) | undefined): void {
  if (queue.close(options)) action?.();
}

function DialogBox({ options }: { options: DialogOptions }) {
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
    if (options.cancelable) choose(options, dismissActionOf(options));
    // A tap beside a dialog that stays takes the focus off it; give it back so the keys still work.
    else firstFocus.current?.focus();
  };

  // Escape is the keyboard's "no": the cancel choice where there is one, the only choice of a message
  // that just tells; a question without a cancel choice waits for an answer.
  const escape = () => {
    const cancel = buttons.find((button) => button.style === 'cancel');
    if (cancel) choose(options, cancel.onPress);
    else if (buttons.length === 1) choose(options, buttons[0]!.onPress);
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
                onPress={() => choose(options, button.onPress)}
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

/** Draws the dialog at the head of the queue. */
export const DialogHost: DialogHostComponent = () => {
  const options = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  return options ? <DialogBox options={options} /> : null;
};

const styles = StyleSheet.create({
  box: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 8, gap: 8 },
});
