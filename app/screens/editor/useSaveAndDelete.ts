import { useEffect, useRef } from 'react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { copyEvent, toStoredEvent, type Event } from '../../events';
import { useLatestCallback } from '../../lib';
import type { RootStackParamList } from '../../routes';
import { useServices } from '../../services';
import { useWhenSaved, type ConnectedProps } from '../../store';
import { hasName, type EditorMode } from './workingCopy';

export const TITLE_REQUIRED = 'Event name is required';
export const DELETE_QUESTION = 'Are you sure?';

type Exits = {
  mode: EditorMode;
  /** The working copy as it stands at this drawing. */
  event: Event;
  actions: Pick<
    ConnectedProps['actions'],
    'addEventToEventsList' | 'updateEventInEventsList' | 'deleteEventInEventsList'
  >;
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'goBack'>;
  /** Puts the save operation where the header's save icon finds it. */
  registerSave(save: () => void): void;
  /** Set while a chosen photo is still being kept: a save waits for it to join the working copy. */
  pictureComing?: boolean;
};

/**
 * The editor's two ways out that change anything: the save the header calls (registered once, when
 * the editor is first shown) and the confirmed delete. Each dispatches, closes, then reports, once.
 */
export function useSaveAndDelete({ mode, event, actions, navigation, registerSave, pictureComing }: Exits) {
  const { dialog, track } = useServices();
  const whenSaved = useWhenSaved();
  // A second tap while the screen closes must not add the event twice.
  const finished = useRef(false);
  // A save tapped while the photo is kept: closing then would leave the photo behind.
  const saveWaiting = useRef(false);

  // Called later, from the header or a dialog: it reads the working copy as it stands then.
  const finish = useLatestCallback(
    (dispatch: (event: Event) => void, name: 'add_event' | 'edit_event' | 'delete_event') => {
      if (finished.current) return;
      finished.current = true;
      const handed = copyEvent(event);
      dispatch(handed);
      // Closed once the change is on disk: what the user has seen saved survives the app being ended.
      void whenSaved().then(() => {
        navigation.goBack();
        // The report carries the record as it was handed to the store.
        track(name, toStoredEvent(handed));
      });
    },
  );

  const save = useLatestCallback(() => {
    if (finished.current) return;
    if (pictureComing) {
      saveWaiting.current = true;
      return;
    }
    if (!hasName(event)) {
      dialog.show({ title: TITLE_REQUIRED, message: '', buttons: [{ text: 'OK' }], cancelable: false });
      return;
    }
    if (mode === 'add') finish(actions.addEventToEventsList, 'add_event');
    else finish(actions.updateEventInEventsList, 'edit_event');
  });

  // The drawing that ends the wait already holds the photo, if it could be kept.
  useEffect(() => {
    if (pictureComing || !saveWaiting.current) return;
    saveWaiting.current = false;
    save();
  }, [pictureComing, save]);

  // After the form's drawing, not within it: the navigation draws its headers again for the change.
  useEffect(() => {
    registerSave(save);
    // Registered once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleDeleteEventPress = () => {
    dialog.show({
      title: DELETE_QUESTION,
      message: '',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: () => finish(actions.deleteEventInEventsList, 'delete_event') },
      ],
      cancelable: false,
    });
  };

  return { handleDeleteEventPress };
}
