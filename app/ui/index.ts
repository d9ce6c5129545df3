export * from './measures';
export * from './theme';
export { StatusBarBackground } from './StatusBarBackground';
export { dateText, dayText, longLocalText } from './dateText';
