// The rows of the settings forms (the editor's, the event screen's): rows, switches, the alert's notice.
// Apart from ui, whose pieces draw the lists, so that none of this is loaded before a form opens.
export { SettingInfo, SettingRow, spaceToggles } from './SettingRow';
export { SWITCH_COLORS } from './SwitchLook';
export { AlertNotice } from './AlertNotice';
