import {
  createElement,
  useEffect,
  useId,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { faces } from '../../theme';
import { ModalLayer } from '../modalLayer';
import { ModalBackdrop, modalLook } from '../modalLook';
import type { DateTimePickerModalComponent, DateTimePickerModalProps } from './types';
import { fromDateTimeLocal, toDateTimeLocal } from './wallTime';

// The community picker draws nothing on the web; the browser's own field gives the local wall time.
const TITLE = 'Event date';

function PickerBox({ date, onConfirm, onCancel }: Omit<DateTimePickerModalProps, 'visible'>) {
  const [text, setText] = useState(() => toDateTimeLocal(date ?? new Date()));
  const input = useRef<HTMLInputElement>(null);
  const errorId = useId();
  const picked = fromDateTimeLocal(text);

  useEffect(() => {
    input.current?.focus();
  }, []);

  const confirm = () => {
    if (picked) onConfirm(picked);
  };

  return (
    <View style={modalLook.backdrop}>
      <ModalBackdrop onPress={onCancel} />
      <View style={[modalLook.box, styles.box]}>
        <Text style={modalLook.title}>{TITLE}</Text>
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
        <View style={modalLook.buttons}>
          <Pressable
            role="button"
            onPress={onCancel}
            style={({ pressed }) => [modalLook.button, pressed && modalLook.buttonPressed]}
          >
            <Text style={[modalLook.buttonText, modalLook.cancelText]}>Cancel</Text>
          </Pressable>
          <Pressable
            role="button"
            onPress={confirm}
            disabled={!picked}
            aria-disabled={!picked}
            style={({ pressed }) => [
              modalLook.button,
              pressed && modalLook.buttonPressed,
              !picked && styles.disabled,
            ]}
          >
            <Text style={modalLook.buttonText}>Confirm</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const PickerLayer: DateTimePickerModalComponent = ({ visible, ...rest }) => (
  // Named outright rather than by its title, which leaves before the layer has faded out.
  <ModalLayer
    visible={visible}
    transparent
    animationType="fade"
    onRequestClose={rest.onCancel}
    aria-label={TITLE}
  >
    {visible ? <PickerBox {...rest} /> : null}
  </ModalLayer>
);

// The browser's field draws in its own serif face unless told; it fills the box, so the box never
// changes its width with the value.
const inputStyle = {
  fontSize: 18,
  padding: 8,
  border: '1px solid #c8c8d8',
  borderRadius: 4,
  color: '#000000',
  fontFamily: `${faces.regular}, system-ui, sans-serif`,
  width: '100%',
  boxSizing: 'border-box',
} as const;

const styles = StyleSheet.create({
  box: { padding: 20, gap: 12 },
  error: { fontFamily: faces.regular, fontSize: 13, color: '#b00020' },
  disabled: { opacity: 0.4 },
});

export default PickerLayer;
