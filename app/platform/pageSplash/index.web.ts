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

export const pageSplash: PageSplash = fromPage();
