import { Text, View } from 'react-native';

import { STORAGE_NAME } from '../../platform/keyValueStore';
import { useStorageActions, useStorageStatus, type StorageProblem } from '../../store';
import { NoticeButton, noticeStyles } from './NoticeButton';

export const TRY_SAVING_AGAIN = 'Try again';

const TITLES: Record<StorageProblem, string> = {
  full: `Not saved: ${STORAGE_NAME} for Daylume is full.`,
  failed: `Not saved: ${STORAGE_NAME} refused the change.`,
  unreadable: `Not saved: Daylume could not read its events from ${STORAGE_NAME}.`,
};

const DETAILS: Record<StorageProblem, string> = {
  full: 'Your changes stay here and are saved with your next change, or when you try again once there is room.',
  failed: 'Your changes stay here and are saved with your next change, or when you try again.',
  unreadable: 'Your changes stay here; nothing stored is written over until the events can be read.',
};

/** Above every screen while a change is not saved: why, and a way to try again. */
export function StorageNotice() {
  const { problem } = useStorageStatus();
  const { retrySavingEvents } = useStorageActions();
  if (!problem) return null;
  return (
    <View style={noticeStyles.band} accessibilityRole="alert" testID="storage-notice">
      <View style={noticeStyles.words}>
        <Text style={noticeStyles.title}>{TITLES[problem]}</Text>
        <Text style={noticeStyles.detail}>{DETAILS[problem]}</Text>
      </View>
      <NoticeButton text={TRY_SAVING_AGAIN} onPress={retrySavingEvents} testID="storage-retry" />
    </View>
  );
}
