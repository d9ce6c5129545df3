import { logger } from '../../logging';
import type { RegisterServiceWorker } from './types';

// Written next to the page by the web build; `expo start --web` serves none, so development skips it.
const workerUrl = '/sw.js';

export const registerServiceWorker: RegisterServiceWorker = () => {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // The browser checks sw.js itself on every start; its HTTP cache must not hide a new version.
    navigator.serviceWorker
      .register(workerUrl, { scope: '/', updateViaCache: 'none' })
      .catch((error: unknown) => {
        logger.warn('The app could not be made available offline', error);
      });
  };
  // After the page has loaded, so that caching the build does not slow the first start.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
