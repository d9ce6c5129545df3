// The countdown module: the breakdown of an interval into units, and the live display.
// countdown.js sits behind this folder; nothing outside it imports the library.
export { getCountdownText, parseCountdownString, unitMask } from './breakdown';
export { appClock } from './clock';
export { followDaysLeft } from './daysBadge';
export { CountdownDisplay, CountdownsShownProvider } from './CountdownDisplay';
export { getCountdownString } from './summary';
