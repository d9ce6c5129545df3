import { useEffect } from 'react';

import type { StartSplash } from './types';

export type { StartSplash } from './types';

type PageSplash = { shownFor(): number; hide(): void } | undefined;

function fromPage(): PageSplash {
  const splash = typeof document === 'undefined' ? null : document.getElementById('splash');
  if (!splash) return undefined;
  return {
    // The page paints it first, so it shows from (about) the moment the page started loading.
    shownFor: () => performance.now(),
    hide() {
      document.getElementById('root')?.removeAttribute('inert');
      // Leaving, it is no longer there for anyone: out of the accessibility tree and out of reach, so
      // no one reads its white title over its own colour half faded into the page's.
      splash.setAttribute('inert', '');
      const fade = parseFloat(getComputedStyle(splash).transitionDuration) * 1000 || 0;
      // Gone when the fade ends, or at the latest when it should have (a page whose frames are not
      // drawn sends no end of it); with reduced motion there is no fade.
      const remove = () => splash.remove();
      splash.addEventListener('transitionend', remove, { once: true });
      setTimeout(remove, fade + 100);
      splash.classList.add('leaving');
    },
  };
}

const page = fromPage();

// The page has drawn the splash already, so the app draws nothing of it: it only says when it goes.
// Its modal layer is then left to the code that loads later, with the menu and the dialogs.
function PageCover({ visible }: { visible: boolean }) {
  useEffect(() => {
    if (!visible) page?.hide();
  }, [visible]);
  return null;
}

export const startSplash: StartSplash = { shownFor: () => page?.shownFor() ?? 0, Cover: PageCover };
