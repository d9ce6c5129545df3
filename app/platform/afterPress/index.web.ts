import { inNextTask } from '../../lib';
import type { AfterPress } from './types';

export type { AfterPress } from './types';

let opening = false;

// The browser handles the pointer's or key's events and draws the press in one task; the screen it
// opens, drawn in the same task, would hold up that frame. A press that comes before the opening has
// run (a double click) finds the screen already on its way.
export const afterPress: AfterPress = (open) => {
  if (opening) return;
  opening = true;
  inNextTask(() => {
    opening = false;
    open();
  });
};
