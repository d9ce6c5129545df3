// The settings rows, the switch look and the alert notice, a door of their own: only the editor and
// the event screen draw them, so they come with those screens' code rather than with the first tile's.
export { SettingInfo, SettingRow, spaceToggles } from './SettingRow';
export { SWITCH_COLORS } from './SwitchLook';
export { AlertNotice } from './AlertNotice';
