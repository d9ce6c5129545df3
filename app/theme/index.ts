export const colors = {
  // The app's own colour; a new event's background starts as the same one (events' THEME_COLOR).
  theme: '#6563a4',
  statusBar: '#444270',
  tabIndicator: '#50d2c2',
  // Dimmer than the selected tab's white, yet 4.7 : 1 on the theme colour as small text needs.
  inactiveTabLabel: 'rgba(255, 255, 255, 0.9)',
  white: '#ffffff',
  lightText: '#ffffff',
  darkText: '#0c0c0c',
  separator: '#f5f5f5',
  bottomBar: '#f7f7f7',
  deleteText: '#5a58b7',
  emptyMessage: '#070707',
  tileVeil: 'rgba(0, 0, 0, 0.2)',
  overlay: 'rgba(0, 0, 0, 0.6)',
  mutedIcon: '#6b6b6b',
  // A warning in small text on white, 6.5 : 1.
  warningText: '#b3261e',
  // A band that says something needs the user: warm, yet dark text stays far above AA on it.
  notice: '#fdecc8',
} as const;

/** Font family names, registered when the fonts load. */
export const faces = {
  title: 'DaylumeTitle',
  regular: 'DaylumeRegular',
  light: 'DaylumeLight',
} as const;

export function textColorFor(lightTheme: boolean): string {
  return lightTheme ? colors.lightText : colors.darkText;
}
