// The countdown module: the breakdown of an interval into units, and the live display.
// countdown.js sits behind this folder; nothing outside it imports the library.
export {
  getCountdownText,
  getSpokenCountdown,
  parseCountdownString,
  unitMask,
  type Breakdown,
} from './breakdown';
export { appClock, type Clock } from './clock';
export { followDaysLeft } from './daysBadge';
export { CountdownDisplay, CountdownsShownProvider, type CountdownDisplayProps } from './CountdownDisplay';
export { getCountdownString } from './summary';
