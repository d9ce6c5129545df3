export * from './measures';
export * from '../theme';
export { StatusBarBackground } from './StatusBarBackground';
export { dateText, dayText, longLocalText } from './dateText';
export {
  backgroundCollection,
  backgroundPictureFor,
  type BackgroundPicture,
  type CollectionPicture,
} from './backgrounds';
export { EventBackground, type EventBackgroundProps } from './EventBackground';
export { Shade, shadeStops, type ShadeStops } from './Shade';
export { BACK_ARROW_SIZE, BackButton, ICON_BUTTON_PADDING, IconButton } from './IconButton';
export { SettingInfo, SettingRow, spaceToggles } from './SettingRow';
export { SWITCH_COLORS, SwitchLook } from './SwitchLook';
export { AlertNotice } from './AlertNotice';
