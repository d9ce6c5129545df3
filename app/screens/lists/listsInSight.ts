import { createContext, useContext } from 'react';

import type { Event } from '../../events';
import { useLastKnown } from '../../lib';

/** Whether the lists are in sight: false while a screen pushed over them covers them. */
export const ListsInSight = createContext(true);

/**
 * The list the tabs draw: the store's while they are in sight; under another screen, the one drawn
 * last, until they show again. A save in the editor above then waits for no drawing of tiles that
 * nobody sees.
 */
export function useListInSight(eventsList: Event[]): Event[] {
  const inSight = useContext(ListsInSight);
  return useLastKnown(inSight ? eventsList : undefined) ?? eventsList;
}
