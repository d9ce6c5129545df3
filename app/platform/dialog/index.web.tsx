import { lazy, Suspense, useSyncExternalStore } from 'react';

import { DialogQueue } from './dialogQueue';
import type { Dialog, DialogHostComponent } from './types';

export type { Dialog, DialogButton, DialogOptions } from './types';

// react-native-web's Alert does nothing and window.alert stops the page's timers, so dialogs are drawn here.
const queue = new DialogQueue();

// The dialog's drawing is not needed to draw the lists: it loads with the first dialog.
const DialogBox = lazy(() => import('./dialogBox.web'));

export const dialog: Dialog = {
  show: (options) => queue.push(options),
};

/** Draws the dialog at the head of the queue. */
export const DialogHost: DialogHostComponent = () => {
  const options = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  return options ? (
    <Suspense fallback={null}>
      <DialogBox queue={queue} options={options} />
    </Suspense>
  ) : null;
};
