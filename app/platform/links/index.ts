import * as Linking from 'expo-linking';

import type { OpenLink } from './types';

export type { OpenLink } from './types';

export const openLink: OpenLink = async (url) => {
  await Linking.openURL(url);
};
