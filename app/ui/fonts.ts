import { Lato_300Light, Lato_400Regular } from '@expo-google-fonts/lato';
import { Pacifico_400Regular } from '@expo-google-fonts/pacifico';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { logger } from '../logging';
import { faces } from './theme';

const fontFiles = {
  [faces.title]: Pacifico_400Regular,
  [faces.regular]: Lato_400Regular,
  [faces.light]: Lato_300Light,
};

/** True once the app's faces can be drawn; a font that fails to load falls back to the system face. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  useEffect(() => {
    if (error) logger.warn('fonts: could not be loaded; the system face stands in', error);
  }, [error]);
  return loaded || error !== null;
}
