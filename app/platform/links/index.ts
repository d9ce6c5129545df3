/*
 * Opens addresses through expo-linking; a text gets no extra props for its address.
 */
import * as Linking from 'expo-linking';

import type { LinkTextProps, OpenLink } from './types';

export type { LinkTextProps, OpenLink } from './types';

export const openLink: OpenLink = async (url) => {
  await Linking.openURL(url);
};

export const linkTextProps: LinkTextProps = () => ({});
