export * from './measures';
export * from './theme';
export { StatusBarBackground } from './StatusBarBackground';
