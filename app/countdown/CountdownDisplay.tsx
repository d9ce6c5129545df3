import { createContext, memo, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { selectedUnits, UNITS, type CountdownFormat, type UnitName } from '../events';
import { useLatestCallback } from '../lib';
import { useFitOnOneLine } from '../platform/fitOnOneLine';
import { LiveLabelView, LiveText, type LiveLabelHandle, type LiveTextHandle } from '../platform/liveText';
import { faces, textColorFor } from '../theme';
import { breakdownOf, spokenBreakdown, type Breakdown } from './breakdown';
import { appClock } from './clock';
import { labelSize, useLabelStyles, type LabelSize } from './labelSizes';

const TICK_MS = 1000;

/**
 * Whether the countdowns below are in sight. A screen or tab out of sight provides `false`: its
 * displays stop following the clock and catch up the moment it shows again.
 */
const CountdownsShown = createContext(true);
export const CountdownsShownProvider = CountdownsShown.Provider;

export type CountdownDisplayProps = {
  date: Date;
  CountdownFormat: CountdownFormat;
  lightTheme: boolean;
  style?: StyleProp<ViewStyle>;
  size?: 'small';
  /** Set while the display is out of sight (a tile scrolled away): it stops until shown again. */
  paused?: boolean;
  /** Called once, at the first tick, when the counts are first set (the units show before them). */
  onCountsShown?: () => void;
};

/**
 * What a tick takes from the inputs and the drawing shows until the next one; `counts` are those of
 * the tick that took it, for the labels drawn then (later counts reach the labels directly).
 */
type Held = { CountdownFormat: CountdownFormat; fontColor: string; counts?: Breakdown };

function heldOf({ CountdownFormat: format, lightTheme }: CountdownDisplayProps, counts?: Breakdown): Held {
  return { CountdownFormat: format, fontColor: textColorFor(lightTheme), counts };
}

function sameHeld(a: Held, b: Held): boolean {
  return (
    a.fontColor === b.fontColor &&
    UNITS.every(({ name }) => a.CountdownFormat[name] === b.CountdownFormat[name])
  );
}

/** Before the first tick the timer names its units, as the labels show only their abbreviations. */
const unitNames = (format: CountdownFormat) =>
  selectedUnits(format)
    .map(({ name }) => name)
    .join(', ');

/**
 * An event's live countdown: one label per selected unit, following the app clock from one second
 * after it is created. Inputs other than `style` and `size` take effect at the next tick. A tick
 * changes only the counts that changed; the row is drawn again only when the units or colour change.
 */
export function CountdownDisplay(props: CountdownDisplayProps) {
  const [firstTickAt] = useState(() => Date.now() + TICK_MS);
  const [held, setHeld] = useState(() => heldOf(props));
  const heldNow = useRef(held);
  const countTexts = useRef<Partial<Record<UnitName, LiveTextHandle | null>>>({});
  const timer = useRef<LiveLabelHandle>(null);
  const countsShown = useRef(false);
  const following = useContext(CountdownsShown) && !props.paused;

  const tick = useLatestCallback((now: number) => {
    const breakdown = breakdownOf(props.CountdownFormat, props.date, new Date(now));
    const shown = heldNow.current;
    // Most ticks find the same inputs as the last one: nothing to compare then.
    const same =
      props.CountdownFormat === shown.CountdownFormat && textColorFor(props.lightTheme) === shown.fontColor;
    const next = same ? shown : heldOf(props, breakdown);
    if (next !== shown && !sameHeld(next, shown)) {
      heldNow.current = next;
      setHeld(next);
    }
    for (const { name } of UNITS) countTexts.current[name]?.set(breakdown[name]);
    timer.current?.setLabel(spokenBreakdown(props.CountdownFormat, breakdown));
    if (!countsShown.current) {
      countsShown.current = true;
      props.onCountsShown?.();
    }
  });
  useEffect(() => {
    if (!following) return;
    // Back in sight after its first second: the counts are brought up to date at once.
    return appClock.subscribe(tick, Math.max(firstTickAt, Date.now()));
  }, [following, firstTickAt, tick]);

  // A tile's room is narrow: its labels stay on one line, drawn smaller when they would not fit, so
  // that no unit is left on a line of its own. Bigger displays wrap between whole labels.
  const oneLine = props.size === 'small';
  const fit = useFitOnOneLine(oneLine);
  const units = selectedUnits(held.CountdownFormat);
  const size = labelSize(props.size, units.length);
  const labels = units.map(({ name, abbreviation }) => (
    <Label
      key={name}
      countRef={(handle) => {
        countTexts.current[name] = handle;
      }}
      initialCount={held.counts?.[name] ?? ''}
      abbreviation={abbreviation}
      size={size}
      color={held.fontColor}
    />
  ));
  return (
    <LiveLabelView
      ref={timer}
      style={[styles.container, oneLine && styles.oneLine, props.style]}
      {...fit.room}
      accessible={units.length > 0}
      role="timer"
      initialLabel={unitNames(held.CountdownFormat)}
      testID="countdown-display"
    >
      {/* The same element at every size, so that a new size keeps the labels and their counts. */}
      <View {...fit.line} style={oneLine ? [styles.line, fit.line.style] : styles.lines}>
        {labels}
      </View>
    </LiveLabelView>
  );
}

type LabelProps = {
  countRef: (handle: LiveTextHandle | null) => void;
  initialCount: string;
  abbreviation: string;
  size: LabelSize;
  color: string;
};

/** A count with its abbreviation at its upper right, then the spacer's room. Ticks change the count alone. */
const Label = memo(
  function Label({ countRef, initialCount, abbreviation, size, color }: LabelProps) {
    const sized = useLabelStyles(size);
    return (
      // The spacer after the label is its margin: the same room, one element fewer for each unit.
      <View style={[styles.label, sized.spacer]} aria-hidden>
        <LiveText ref={countRef} initial={initialCount} style={[styles.text, sized.count, { color }]} />
        <Text style={[styles.text, sized.abbreviation, { color }]}>{abbreviation}</Text>
      </View>
    );
  },
  // The count follows through its handle; only the look draws the label again.
  (before, after) =>
    before.abbreviation === after.abbreviation && before.size === after.size && before.color === after.color,
);

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  oneLine: { flexWrap: 'nowrap', alignSelf: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  lines: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    flexShrink: 1,
  },
  label: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { fontFamily: faces.light },
});
