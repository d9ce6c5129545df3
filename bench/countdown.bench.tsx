// What one countdown costs: reading the breakdown against the library call it wraps, and one tick of a
// long list of live displays.
import { act, render } from '@testing-library/react-native';
// The bare library call is the yardstick, so the benchmark reaches past the module's door for it.
import countdown from 'countdown';
import { cpus } from 'node:os';
import { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { CountdownDisplay, parseCountdownString } from '../app/countdown';
import { makeNewEvent, unitMask } from '../app/events';
import { reportFigure } from './figures';

// A new event's units: days, hours, minutes and seconds.
const FORMAT = makeNewEvent().CountdownFormat;
const EVENT = new Date('2031-03-14T15:09:26.535Z');
const START = new Date('2030-11-02T08:00:00.000Z').getTime();
const machine = `${cpus().length} cores, ${cpus()[0]?.model ?? 'unknown CPU'}`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Mean nanoseconds per call of `run` over `calls` calls, each a second later than the one before. */
function timePerCall(run: (now: Date) => unknown, calls: number): number {
  const nows = Array.from({ length: calls }, (_, i) => new Date(START + i * 1000 + (i % 997)));
  let sink = 0;
  const began = process.hrtime.bigint();
  for (const now of nows) sink += run(now) ? 1 : 0;
  const took = Number(process.hrtime.bigint() - began);
  if (sink < 0) throw new Error('unreachable');
  return took / calls;
}

describe('countdown costs', () => {
  it('parse against one bare library call', () => {
    const mask = unitMask(FORMAT);
    const bare = (now: Date) => countdown(EVENT, now, mask);
    const parse = (now: Date) => parseCountdownString(FORMAT, EVENT, now);
    const calls = 20_000;
    // Warm both up, then alternate rounds so that both see the same machine state.
    for (let i = 0; i < 5; i++) {
      timePerCall(bare, calls);
      timePerCall(parse, calls);
    }
    const ratios: number[] = [];
    const bareTimes: number[] = [];
    for (let round = 0; round < 30; round++) {
      const b = timePerCall(bare, calls);
      const p = timePerCall(parse, calls);
      bareTimes.push(b);
      ratios.push(p / b);
    }
    reportFigure({
      name: 'parseCountdownString per call',
      value: median(ratios),
      unit: '×',
      against: 'one bare countdown() call',
      goal: '≤ 1.2×',
      detail: `median of 30 rounds of ${calls} calls; bare call ${median(bareTimes).toFixed(0)} ns; ${machine}`,
    });
  });

  it('one tick of 500 mounted displays', async () => {
    const displays = Array.from({ length: 500 }, (_, i) => (
      <CountdownDisplay
        key={i}
        date={new Date(EVENT.getTime() + i * 3_600_000)}
        CountdownFormat={FORMAT}
        lightTheme={i % 2 === 0}
        size="small"
      />
    ));
    const trivial = Array.from({ length: 500 }, (_, i) => <TrivialTicker key={i} />);
    const displayTick = await medianTick(<View>{displays}</View>);
    const trivialTick = await medianTick(<View>{trivial}</View>);
    const renderer = 'React development build in the jest test renderer';
    reportFigure({
      name: 'one tick of 500 displays',
      value: displayTick,
      unit: 'ms',
      against: 'a 16 ms frame',
      goal: 'well under 16 ms',
      detail: `median of 30 ticks; ${renderer}; ${machine}`,
    });
    reportFigure({
      name: 'one tick of 500 displays',
      value: displayTick / trivialTick,
      unit: '×',
      against: '500 one-view components ticking',
      goal: 'none: shows what the renderer alone costs',
      detail: `${trivialTick.toFixed(1)} ms for the trivial tick; ${renderer}; ${machine}`,
    });
  });
});

/** The least a ticking component can do: its own timer, one state change, one view. */
function TrivialTicker() {
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTicks((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  return <View aria-label={String(ticks)} />;
}

/** Median wall time of one 1,000 ms tick of everything mounted in `tree`. */
async function medianTick(tree: ReactElement): Promise<number> {
  // The stopwatch must stay real while the displays' clock is fake.
  jest.useFakeTimers({ now: START, doNotFake: ['hrtime', 'performance'] });
  const { unmount } = await render(tree);
  const tick = () => act(async () => jest.advanceTimersByTime(1000));
  for (let i = 0; i < 5; i++) await tick();
  const times: number[] = [];
  for (let i = 0; i < 30; i++) {
    const began = process.hrtime.bigint();
    await tick();
    times.push(Number(process.hrtime.bigint() - began) / 1e6);
  }
  await unmount();
  jest.useRealTimers();
  return median(times);
}
