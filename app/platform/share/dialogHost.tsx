import { lazy, Suspense, useSyncExternalStore } from 'react';

import { shareDialogState } from './dialogState';

/** The dialog's code, with the clipboard it copies to, loads with the first share. */
export const loadShareDialog = () => import('./ShareDialog');

const ShareDialog = lazy(() => loadShareDialog().then(({ ShareDialog }) => ({ default: ShareDialog })));

/** Where the web's own share sheet opens; nothing is drawn, or loaded, until a share asks for it. */
export function ShareDialogHost() {
  const share = useSyncExternalStore(shareDialogState.subscribe, shareDialogState.current);
  return share ? (
    <Suspense fallback={null}>
      <ShareDialog key={share.url} share={share} />
    </Suspense>
  ) : null;
}
