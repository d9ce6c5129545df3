/*
 * Shows a band while the store reports a storage problem, and draws nothing otherwise. The problem
 * picks the title; whether any change is waiting picks the line below it. The button hands over to
 * the store's retry, and the band goes once the status has no problem.
 */
import { Text, View } from 'react-native';

import { STORAGE_NAME } from '../../platform/keyValueStore';
import { useStorageActions, useStorageStatus, type StorageProblem } from '../../store';
import { NoticeButton, noticeStyles } from './NoticeButton';

export const TRY_SAVING_AGAIN = 'Try again';

const TITLES: Record<StorageProblem, string> = {
  full: `Not saved: ${STORAGE_NAME} for Daylume is full.`,
  failed: `Not saved: ${STORAGE_NAME} refused the change.`,
  unreadable: `Daylume could not read its events from ${STORAGE_NAME}.`,
};

/**
 * Has no full stop, because each detail below ends the sentence.
 */
const WAITING = 'Your changes stay here and are saved with your next change, or when you try again';
const DETAILS: Record<StorageProblem, string> = {
  full: `${WAITING} once there is room.`,
  failed: `${WAITING}.`,
  unreadable: `${WAITING}; nothing stored is written over until the events can be read.`,
};

/** Above every screen while the stored list cannot be read or written: why, and a way to try again. */
export function StorageNotice() {
  const { problem, waiting } = useStorageStatus();
  const { retrySavingEvents } = useStorageActions();
  if (!problem) return null;
  // The unreadable title does not say that changes are unsaved, so the prefix is added once any
  // wait; the other two titles already begin with it.
  const title = problem === 'unreadable' && waiting > 0 ? `Not saved: ${TITLES[problem]}` : TITLES[problem];
  return (
    <View style={noticeStyles.band} accessibilityRole="alert" testID="storage-notice">
      <View style={noticeStyles.words}>
        <Text style={noticeStyles.title}>{title}</Text>
        <Text style={noticeStyles.detail}>
          {waiting > 0 ? DETAILS[problem] : 'Nothing stored is changed; try again in a moment.'}
        </Text>
      </View>
      <NoticeButton text={TRY_SAVING_AGAIN} onPress={retrySavingEvents} testID="storage-retry" />
    </View>
  );
}
