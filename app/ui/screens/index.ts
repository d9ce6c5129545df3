// What only the screens opened over the lists draw (the settings rows, the switch look, the alert
// notice, the dates as those screens write them, the shades over a picture), a door of its own so
// that it comes with their code rather than with the first tile's.
export { SettingInfo, SettingRow, spaceToggles } from './SettingRow';
export { SWITCH_COLORS } from './SwitchLook';
export { AlertNotice } from './AlertNotice';
export { dateText, dayText } from './dateText';
export { Shade } from './Shade';
