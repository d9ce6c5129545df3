import App from './App';
import { registerApp } from './platform/appEntry';

registerApp('Daylume', App);
