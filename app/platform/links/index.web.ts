import type { TextProps } from 'react-native';

import type { LinkTextProps, OpenLink } from './types';

export type { LinkTextProps, OpenLink } from './types';

// A new tab with no handle back to this page. With "noopener" the browser returns no window even on
// success, so only a thrown error (a blocked or malformed address) reports a failure.
export const openLink: OpenLink = async (url) => {
  window.open(url, '_blank', 'noopener');
};

// react-native-web draws a text with an address as an anchor; a plain text with the link role takes the
// focus but ignores Enter.
export const linkTextProps: LinkTextProps = (url) => {
  const anchor: TextProps & { href: string } = { href: url };
  return anchor;
};
