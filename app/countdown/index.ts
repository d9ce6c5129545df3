// The countdown module: the breakdown of an interval into units, and the live display.
// countdown.js sits behind this folder; nothing outside it imports the library.
export { getCountdownText, parseCountdownString, unitMask } from './breakdown';
export { appClock } from './clock';
export { CountdownDisplay, CountdownsShownProvider } from './CountdownDisplay';
export { getCountdownString } from './summary';
