import { useEffect, useState } from 'react';

import { startSplash } from './platform/pageSplash';
import { withStore, type ConnectedProps } from './store';

export const SPLASH_DURATION_MS = 3000;

/**
 * "Daylume!" over the theme colour, fading out 3,000 ms after it first shows. Where the platform has
 * already drawn it (the web page does, before the app's code has loaded), that one is taken over.
 */
export function SplashScreen(_props: Partial<ConnectedProps>) {
  const [visible, setVisible] = useState(true);

  useEffect(() => {
    const shownFor = Math.min(SPLASH_DURATION_MS, Math.max(0, startSplash.shownFor()));
    const timer = setTimeout(() => setVisible(false), SPLASH_DURATION_MS - shownFor);
    return () => clearTimeout(timer);
  }, []);

  return <startSplash.Cover visible={visible} />;
}

export default withStore(SplashScreen);
