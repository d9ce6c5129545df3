export * from './measures';
export { StatusBarBackground } from './StatusBarBackground';
export { backgroundCollection } from './backgrounds';
export { EventBackground } from './EventBackground';
export { BACK_ARROW_SIZE, BackButton, ICON_BUTTON_PADDING, IconButton } from './IconButton';
export { AfterFirstDrawing } from './AfterFirstDrawing';
