/*
 * Lets the user pick a day and a time of day on a phone, through two chained system dialogs on
 * Android and a spinner in a bottom sheet elsewhere. Both variants take the same props and end in
 * one `onConfirm` or `onCancel`; neither hides itself, so the caller must turn `visible` off.
 */
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLatestCallback } from '../../lib';
import type { DateTimePickerModalComponent, DateTimePickerModalProps } from './types';

export type { DateTimePickerModalComponent, DateTimePickerModalProps } from './types';

// Android's pickers are system dialogs opened one after the other: the day, then the time of day.
function AndroidPicker({ visible, date, onConfirm, onCancel }: DateTimePickerModalProps) {
  // Both callbacks are dependencies of the effect below, so one that changed identity on a
  // parent's render would open the day dialog again on top of the first.
  const confirm = useLatestCallback(onConfirm);
  const cancel = useLatestCallback(onCancel);

  useEffect(() => {
    if (!visible) return;
    const start = date ?? new Date();
    DateTimePickerAndroid.open({
      value: start,
      mode: 'date',
      onChange: (dayEvent: DateTimePickerEvent, day?: Date) => {
        // Dismissing either dialog cancels the whole pick; a day already chosen is not reported
        // without its time.
        if (dayEvent.type !== 'set' || !day) return cancel();
        DateTimePickerAndroid.open({
          value: day,
          mode: 'time',
          onChange: (timeEvent: DateTimePickerEvent, time?: Date) => {
            if (timeEvent.type !== 'set' || !time) return cancel();
            // Only the hours and minutes come from the second dialog: 21 July and then 09:05 give
            // 21 July 09:05:00.000. The copy leaves the dialog's own `day` unchanged.
            const picked = new Date(day);
            picked.setHours(time.getHours(), time.getMinutes(), 0, 0);
            confirm(picked);
          },
        });
      },
    });
    // Opened once per showing; a new `date` while open does not reopen it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, confirm, cancel]);

  // The system draws the dialogs, so there is nothing to render.
  return null;
}

function IosPickerSheet({ date, onConfirm, onCancel }: Omit<DateTimePickerModalProps, 'visible'>) {
  // Read only on mounting, so a new `date` does not move the spinner while the sheet is open.
  // Confirming without touching the spinner returns this starting value.
  const [value, setValue] = useState(() => date ?? new Date());
  return (
    <View style={styles.sheet}>
      <DateTimePicker
        value={value}
        mode="datetime"
        display="spinner"
        onChange={(_event: DateTimePickerEvent, picked?: Date) => picked && setValue(picked)}
        accessibilityLabel="Event date and time"
      />
      <View style={styles.buttons}>
        <Pressable role="button" onPress={onCancel} style={styles.button}>
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
        <Pressable role="button" onPress={() => onConfirm(value)} style={styles.button}>
          <Text style={styles.confirm}>Confirm</Text>
        </Pressable>
      </View>
    </View>
  );
}

function IosPicker({ visible, ...rest }: DateTimePickerModalProps) {
  // The sheet is mounted only while visible, which drops the last showing's value and starts the
  // next one from the current `date`.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={rest.onCancel}>
      <View style={styles.backdrop}>{visible ? <IosPickerSheet {...rest} /> : null}</View>
    </Modal>
  );
}

export const DateTimePickerModal: DateTimePickerModalComponent =
  Platform.OS === 'android' ? AndroidPicker : IosPicker;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: '#ffffff', paddingBottom: 24, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  button: { paddingVertical: 12, paddingHorizontal: 16 },
  cancel: { fontSize: 17, color: '#555555' },
  confirm: { fontSize: 17, fontWeight: '600', color: '#6563a4' },
});
