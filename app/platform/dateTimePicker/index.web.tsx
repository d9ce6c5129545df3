import {
  createElement,
  useEffect,
  useId,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
} from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateTimePickerModalComponent, DateTimePickerModalProps } from './types';
import { fromDateTimeLocal, toDateTimeLocal } from './wallTime';

export type { DateTimePickerModalComponent, DateTimePickerModalProps } from './types';

// The community picker draws nothing on the web; the browser's own field gives the local wall time.
function PickerBox({ date, onConfirm, onCancel }: Omit<DateTimePickerModalProps, 'visible'>) {
  const [text, setText] = useState(() => toDateTimeLocal(date ?? new Date()));
  const input = useRef<HTMLInputElement>(null);
  const titleId = useId();
  const errorId = useId();
  const picked = fromDateTimeLocal(text);

  useEffect(() => {
    input.current?.focus();
  }, []);

  const confirm = () => {
    if (picked) onConfirm(picked);
  };

  return (
    <View style={styles.backdrop}>
      {/* A plain view, not a button: the modal's focus trap would otherwise land on it. */}
      <View
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        onResponderRelease={onCancel}
      />
      <View role="dialog" aria-modal aria-labelledby={titleId} style={styles.box}>
        <Text nativeID={titleId} style={styles.title}>
          Event date
        </Text>
        {createElement('input', {
          ref: input,
          type: 'datetime-local',
          value: text,
          // Whole seconds stay editable when the starting time has them; otherwise minutes suffice.
          step: text.length > 16 ? 1 : 60,
          'aria-label': 'Event date and time',
          'aria-invalid': picked ? undefined : true,
          'aria-describedby': picked ? undefined : errorId,
          onChange: (event: ChangeEvent<HTMLInputElement>) => setText(event.target.value),
          onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
            if (event.key === 'Enter') confirm();
          },
          style: inputStyle,
        })}
        {picked ? null : (
          <Text nativeID={errorId} role="alert" style={styles.error}>
            Enter a complete date and time.
          </Text>
        )}
        <View style={styles.buttons}>
          <Pressable role="button" onPress={onCancel} style={styles.button}>
            <Text style={[styles.buttonText, styles.cancel]}>Cancel</Text>
          </Pressable>
          <Pressable
            role="button"
            onPress={confirm}
            disabled={!picked}
            aria-disabled={!picked}
            style={[styles.button, !picked && styles.disabled]}
          >
            <Text style={styles.buttonText}>Confirm</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export const DateTimePickerModal: DateTimePickerModalComponent = ({ visible, ...rest }) => (
  <Modal transparent visible={visible} animationType="fade" onRequestClose={rest.onCancel}>
    {visible ? <PickerBox {...rest} /> : null}
  </Modal>
);

const inputStyle = {
  fontSize: 18,
  padding: 8,
  border: '1px solid #c8c8d8',
  borderRadius: 4,
  color: '#000000',
  fontFamily: 'inherit',
} as const;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 24,
  },
  box: { minWidth: 280, backgroundColor: '#ffffff', borderRadius: 8, padding: 20, gap: 12 },
  title: { fontSize: 18, fontWeight: '600', color: '#000000' },
  error: { fontSize: 13, color: '#b00020' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 4 },
  disabled: { opacity: 0.4 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#6563a4', textTransform: 'uppercase' },
  cancel: { color: '#555555' },
});
