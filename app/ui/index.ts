export * from './measures';
export * from './theme';
export { StatusBarBackground } from './StatusBarBackground';
export { dateText, dayText, longLocalText } from './dateText';
export { BACK_ARROW_SIZE, BackButton, IconButton } from './IconButton';
export { useAppFonts } from './fonts';
