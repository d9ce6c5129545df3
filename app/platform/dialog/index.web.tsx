import { useEffect, useId, useRef, useSyncExternalStore, type ComponentRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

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

  return (
    // The modal traps the focus inside and turns Escape into onRequestClose.
    <Modal transparent visible animationType="fade" onRequestClose={dismiss} testID="dialog">
      <View style={styles.backdrop}>
        {/* A plain view, not a button: the modal's focus trap would otherwise land on it. */}
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={dismiss}
          testID="dialog-backdrop"
        />
        <View
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          aria-describedby={options.message ? messageId : undefined}
          style={styles.box}
          testID="dialog-box"
        >
          <Text nativeID={titleId} style={styles.title} testID="dialog-title">
            {options.title}
          </Text>
          {options.message ? (
            <Text nativeID={messageId} style={styles.message}>
              {options.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {buttons.map((button: DialogButton, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                ref={index === focusIndex ? firstFocus : undefined}
                role="button"
                onPress={() => choose(options, button.onPress)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonActive]}
              >
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Draws the dialog at the head of the queue. */
export const DialogHost: DialogHostComponent = () => {
  const options = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  return options ? <DialogBox options={options} /> : null;
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 24,
  },
  box: {
    minWidth: 260,
    maxWidth: 400,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#000000', marginBottom: 8 },
  message: { fontSize: 15, color: '#333333', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 4, marginLeft: 4 },
  buttonActive: { backgroundColor: 'rgba(101, 99, 164, 0.12)' },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#6563a4', textTransform: 'uppercase' },
  cancelText: { color: '#555555' },
});
