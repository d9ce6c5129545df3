import type { OpenLink } from './types';

export type { OpenLink } from './types';

// A new tab with no handle back to this page. With "noopener" the browser returns no window even on
// success, so only a thrown error (a blocked or malformed address) reports a failure.
export const openLink: OpenLink = async (url) => {
  window.open(url, '_blank', 'noopener');
};
