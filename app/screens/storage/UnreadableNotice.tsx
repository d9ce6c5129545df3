/*
 * Names the stored records the app cannot read and deletes them after a question. The storage
 * status supplies the records and so decides whether anything is drawn. Pressing the button only
 * opens the dialog; the deletion is sent from the dialog's own button.
 */
import { useIsFocused } from '@react-navigation/native';
import { Text, View } from 'react-native';

import { useServices } from '../../services';
import { useStorageActions, useStorageStatus, type UnreadableRecord } from '../../store';
import { NoticeButton, noticeStyles } from './NoticeButton';

export const DELETE_UNREADABLE = 'Delete';

const count = (records: readonly unknown[]) =>
  records.length === 1 ? '1 saved event' : `${records.length} saved events`;

/**
 * Names at most three records and counts the rest: five give “A”, “B”, “C” and 2 more, while three
 * are all listed.
 */
function names(records: readonly UnreadableRecord[]): string {
  const named = records.map((record) => (record.title ? `“${record.title}”` : 'one without a name'));
  return named.length > 3 ? `${named.slice(0, 3).join(', ')} and ${named.length - 3} more` : named.join(', ');
}

/**
 * Stored events this app cannot read are kept as they are, in neither tab's grid; the past tab
 * names them and lets the user delete them.
 */
export function UnreadableNotice() {
  const { unreadable } = useStorageStatus();
  const { deleteUnreadableEvents } = useStorageActions();
  const { dialog } = useServices();
  const focusable = useIsFocused();
  // Returns only after the hooks, since React needs the same hooks called on every render.
  if (unreadable.length === 0) return null;

  const confirmDelete = () =>
    dialog.show({
      title: `Delete ${count(unreadable)} that can't be read?`,
      message: 'They cannot be opened or repaired here. A copy stays in the backup Daylume kept of them.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        {
          text: DELETE_UNREADABLE,
          // Records are identified by their stored text. The list is the one from the render that
          // opened the question, so what is deleted matches the count in its title.
          onPress: () => deleteUnreadableEvents(unreadable.map((record) => record.text)),
        },
      ],
      cancelable: true,
    });

  return (
    <View style={noticeStyles.band} testID="unreadable-notice">
      <View style={noticeStyles.words}>
        <Text style={noticeStyles.title}>{`${count(unreadable)} can't be read`}</Text>
        <Text style={noticeStyles.detail}>
          {`${names(unreadable)}: kept as stored, but their dates or fields make no sense to this version of Daylume.`}
        </Text>
      </View>
      <NoticeButton
        text={DELETE_UNREADABLE}
        onPress={confirmDelete}
        focusable={focusable}
        testID="unreadable-delete"
      />
    </View>
  );
}
