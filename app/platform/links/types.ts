import type { TextProps } from 'react-native';

/** Opens a web address or messaging link outside the app; rejects when the platform cannot. */
export type OpenLink = (url: string) => Promise<void>;

/**
 * What makes a text the address itself where the platform has such a thing: on the web an anchor, which
 * the keyboard follows with Enter and the browser can copy; elsewhere nothing beyond the press.
 */
export type LinkTextProps = (url: string) => TextProps;
