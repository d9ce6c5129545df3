// The countdown module: the breakdown of an interval into units, and the live display.
// countdown.js sits behind this folder; nothing outside it imports the library.
export { countdownText } from './breakdown';
// The breakdown and the units summary under the names their callers have always known. The breakdown
// no longer parses the countdown text: it takes the same counts from the numeric answer the text is
// written from (the breakdown tests compare the two).
export { breakdownOf as parseCountdownString } from './breakdown';
export { unitsSummary as getCountdownString } from './summary';
export { appClock } from './clock';
// The badge follows the list from the first idle moment on: its code is not needed to draw the list.
export const loadDaysBadge = () => import('./daysBadge');
export { CountdownDisplay, CountdownsShownProvider } from './CountdownDisplay';
