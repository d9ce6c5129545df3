import type { RegisterServiceWorker } from './types';

// Phones install the app itself: there is nothing to cache.
export const registerServiceWorker: RegisterServiceWorker = () => {};
