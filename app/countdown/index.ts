// Interface of the countdown module; the implementation lands with the countdown work.
import type { StyleProp, ViewStyle } from 'react-native';

import type { CountdownFormat, UnitName } from '../store';

/** One count per unit, each a run of digits exactly as the countdown text wrote it, or "0". */
export type Breakdown = Record<UnitName, string>;

export type CountdownDisplayProps = {
  date: Date;
  CountdownFormat: CountdownFormat;
  lightTheme: boolean;
  style?: StyleProp<ViewStyle>;
  size?: 'small';
};

export function unitMask(_format: CountdownFormat): number {
  return 0;
}

/** The countdown library's description of the interval between `date` and `now`. */
export function getCountdownText(_date: Date, _format: CountdownFormat, _now: Date = new Date()): string {
  return '';
}

export function parseCountdownString(
  _format: CountdownFormat,
  _date: Date,
  _now: Date = new Date(),
): Breakdown {
  return { years: '0', months: '0', weeks: '0', days: '0', hours: '0', minutes: '0', seconds: '0' };
}

/** The editor's units summary, e.g. "Seconds,Minutes,Hours⏎Days". */
export function getCountdownString(_format: CountdownFormat): string {
  return '';
}

/** The countdown in words for screen readers, e.g. "3 days, 4 hours, 5 minutes, 6 seconds". */
export function getSpokenCountdown(_format: CountdownFormat, _date: Date, _now: Date = new Date()): string {
  return '';
}

export function CountdownDisplay(_props: CountdownDisplayProps) {
  return null;
}
