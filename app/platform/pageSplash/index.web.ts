import type { PageSplash } from './types';

export type { PageSplash } from './types';

function fromPage(): PageSplash {
  const splash = typeof document === 'undefined' ? null : document.getElementById('splash');
  if (!splash) return undefined;
  return {
    // The page paints it first, so it shows from (about) the moment the page started loading.
    shownFor: () => performance.now(),
    hide() {
      document.getElementById('root')?.removeAttribute('inert');
      const remove = () => splash.remove();
      // With reduced motion there is no fade, and so no end of one to wait for.
      if (getComputedStyle(splash).transitionDuration === '0s') remove();
      else splash.addEventListener('transitionend', remove, { once: true });
      splash.classList.add('leaving');
    },
  };
}

export const pageSplash: PageSplash = fromPage();
