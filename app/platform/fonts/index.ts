/*
 * Loads three bundled font files under the family names the caller chooses, and reports when text
 * may be drawn.
 */
import { Lato_300Light, Lato_400Regular } from '@expo-google-fonts/lato';
import { Pacifico_400Regular } from '@expo-google-fonts/pacifico';
import { useFonts } from 'expo-font';
import { useEffect, useMemo } from 'react';

import { logger } from '../../logging';
import type { UseAppFonts } from './types';

export type { UseAppFonts } from './types';

// Phones load the font files that ship with the app.
export const useAppFonts: UseAppFonts = ({ title, regular, light }) => {
  const files = useMemo(
    () => ({ [title]: Pacifico_400Regular, [regular]: Lato_400Regular, [light]: Lato_300Light }),
    [title, regular, light],
  );
  const [loaded, error] = useFonts(files);
  useEffect(() => {
    if (error) logger.warn('fonts: could not be loaded; the system face stands in', error);
  }, [error]);
  // A failed load counts as ready too, so a caller waiting on this is not kept waiting for good.
  return loaded || error !== null;
};
