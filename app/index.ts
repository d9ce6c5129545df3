/*
 * Starts the app by registering its root component, then the service worker.
 */
import App from './App';
import { registerApp } from './platform/appEntry';
import { registerServiceWorker } from './platform/serviceWorker';

registerApp('Daylume', App);
registerServiceWorker();
