import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { selectedUnits, type CountdownFormat } from '../events';
import { useLatestCallback } from '../lib';
import { faces, textColorFor } from '../ui';
import { parseCountdownString, spokenBreakdown, type Breakdown } from './breakdown';
import { labelSize, useLabelStyles, type LabelSize } from './labelSizes';

const TICK_MS = 1000;

export type CountdownDisplayProps = {
  date: Date;
  CountdownFormat: CountdownFormat;
  lightTheme: boolean;
  style?: StyleProp<ViewStyle>;
  size?: 'small';
};

type DisplayState = {
  CountdownFormat: CountdownFormat;
  countTrueLabels: number;
  /** Empty until the first tick, so the labels show their abbreviations alone. */
  counts: Breakdown | undefined;
  fontColor: string;
  spoken: string;
};

function initialState(format: CountdownFormat, lightTheme: boolean): DisplayState {
  return {
    CountdownFormat: format,
    countTrueLabels: selectedUnits(format).length,
    counts: undefined,
    fontColor: textColorFor(lightTheme),
    spoken: selectedUnits(format)
      .map(({ name }) => name)
      .join(', '),
  };
}

function tick({ date, CountdownFormat: format, lightTheme }: CountdownDisplayProps): DisplayState {
  const counts = parseCountdownString(format, date);
  return {
    CountdownFormat: format,
    countTrueLabels: selectedUnits(format).length,
    counts,
    fontColor: textColorFor(lightTheme),
    spoken: spokenBreakdown(format, counts),
  };
}

/**
 * An event's live countdown: one label per selected unit, recomputed by its own 1,000 ms timer.
 * Inputs other than `style` and `size` take effect at the next tick.
 */
export function CountdownDisplay(props: CountdownDisplayProps) {
  const [state, setState] = useState(() => initialState(props.CountdownFormat, props.lightTheme));
  const onTick = useLatestCallback(() => setState(tick(props)));
  useEffect(() => {
    const renderInterval = setInterval(onTick, TICK_MS);
    return () => clearInterval(renderInterval);
  }, [onTick]);

  const size = labelSize(props.size, state.countTrueLabels);
  return (
    <View
      style={[styles.container, props.style]}
      accessible={state.countTrueLabels > 0}
      role="timer"
      aria-label={state.spoken}
      testID="countdown-display"
    >
      {selectedUnits(state.CountdownFormat).map(({ name, abbreviation }) => (
        <Label
          key={name}
          count={state.counts?.[name] ?? ''}
          abbreviation={abbreviation}
          size={size}
          color={state.fontColor}
        />
      ))}
    </View>
  );
}

type LabelProps = { count: string; abbreviation: string; size: LabelSize; color: string };

/** A count with its abbreviation at its upper right, then a spacer. Redrawn only when its count changes. */
const Label = memo(function Label({ count, abbreviation, size, color }: LabelProps) {
  const sized = useLabelStyles(size);
  return (
    <View style={styles.label} aria-hidden>
      <Text style={[styles.text, sized.count, { color }]}>{count}</Text>
      <Abbreviation abbreviation={abbreviation} size={size} color={color} />
      <View style={sized.spacer} />
    </View>
  );
});

// Its own component so that a new count leaves the abbreviation alone.
const Abbreviation = memo(function Abbreviation({ abbreviation, size, color }: Omit<LabelProps, 'count'>) {
  const sized = useLabelStyles(size);
  return <Text style={[styles.text, sized.abbreviation, { color }]}>{abbreviation}</Text>;
});

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  label: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { fontFamily: faces.light },
});
