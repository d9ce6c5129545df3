/*
 * Tests the key handling as a plain function, with nothing drawn: which axis a key moves and by
 * how much, where it stops, and which keys it declines.
 */
import { hsvAfterKey } from './HsvControl';

/**
 * Far enough from both ends that no step in the first table is clamped.
 */
const start = { h: 200, s: 0.5, v: 0.5 };

describe('picker keys', () => {
  it.each([
    ['hue', 'ArrowRight', { h: 201 }],
    ['hue', 'ArrowUp', { h: 201 }],
    ['hue', 'ArrowLeft', { h: 199 }],
    ['hue', 'ArrowDown', { h: 199 }],
    ['hue', 'PageUp', { h: 210 }],
    ['hue', 'PageDown', { h: 190 }],
    ['hue', 'Home', { h: 0 }],
    ['hue', 'End', { h: 359.9 }],
    ['area', 'ArrowRight', { s: 0.51 }],
    ['area', 'ArrowLeft', { s: 0.49 }],
    ['area', 'ArrowUp', { v: 0.51 }],
    ['area', 'ArrowDown', { v: 0.49 }],
    ['area', 'PageUp', { v: 0.6 }],
    ['area', 'PageDown', { v: 0.4 }],
  ] as const)('%s: %s changes only %j', (control, key, change) => {
    const next = hsvAfterKey(control, key, start);
    expect(next).toBeDefined();
    const expected = { ...start, ...change };
    // Decimal steps such as 0.5 + 0.01 carry rounding error, so the axes are compared closely, not
    // exactly.
    for (const axis of ['h', 's', 'v'] as const) expect(next![axis]).toBeCloseTo(expected[axis], 6);
  });

  it.each([
    ['hue', 'ArrowLeft', { h: 0, s: 0.5, v: 0.5 }, { h: 0 }],
    ['hue', 'PageUp', { h: 355, s: 0.5, v: 0.5 }, { h: 359.9 }],
    ['area', 'ArrowRight', { h: 1, s: 1, v: 0.5 }, { s: 1 }],
    ['area', 'PageDown', { h: 1, s: 0.5, v: 0.05 }, { v: 0 }],
  ] as const)('%s: %s stops at the end of its range', (control, key, from, change) => {
    // Exact equality holds here, because clamping returns the limit itself: 0.05 less 0.1 becomes
    // 0.
    expect(hsvAfterKey(control, key, from)).toEqual({ ...from, ...change });
  });

  it.each([
    ['hue', 'Enter'],
    ['area', 'Home'],
    ['area', 'a'],
  ] as const)('%s leaves %s to others', (control, key) => {
    // `undefined` tells the control to leave the key's default action alone.
    expect(hsvAfterKey(control, key, start)).toBeUndefined();
  });
});
