/*
 * Pins the conversion between hex text and hue, saturation and value: known colours, inputs out of
 * range, and text that is no hex colour. A property test then samples the whole 24-bit range for
 * loss in the round trip.
 */
import * as fc from 'fast-check';

import { hexToHsv, hsvToHex, normalizeHex } from './colorMath';

describe('colour maths', () => {
  it.each([
    [{ h: 0, s: 1, v: 1 }, '#ff0000'],
    [{ h: 120, s: 1, v: 1 }, '#00ff00'],
    [{ h: 240, s: 1, v: 1 }, '#0000ff'],
    [{ h: 60, s: 1, v: 1 }, '#ffff00'],
    [{ h: 300, s: 1, v: 0.5 }, '#800080'],
    [{ h: 0, s: 0, v: 1 }, '#ffffff'],
    [{ h: 200, s: 0.7, v: 0 }, '#000000'],
    [{ h: 360, s: 1, v: 1 }, '#ff0000'],
    [{ h: -120, s: 1, v: 1 }, '#0000ff'],
    [{ h: 30, s: 2, v: -1 }, '#000000'],
  ])('%o is %s', (hsv, hex) => {
    // Half brightness is 127.5 of 255 and rounds up to 80; hue -120 wraps to 240, pure blue.
    expect(hsvToHex(hsv)).toBe(hex);
  });

  it('reads the theme colour back to itself', () => {
    const hsv = hexToHsv('#6563a4');
    expect(hsv).toBeDefined();
    expect(hsvToHex(hsv!)).toBe('#6563a4');
  });

  it('round-trips every #rrggbb', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffff }), (n) => {
        // Padding keeps small numbers six digits long: 255 becomes "#0000ff".
        const hex = `#${n.toString(16).padStart(6, '0')}`;
        expect(hsvToHex(hexToHsv(hex)!)).toBe(hex);
      }),
    );
  });

  it.each([
    ['#ABC', '#aabbcc'],
    [' #6563A4 ', '#6563a4'],
    ['6563a4', undefined],
    ['#12345', undefined],
    ['red', undefined],
    ['', undefined],
    ['rgba(0, 0, 0, 0.6)', undefined],
  ])('normalises %p to %p', (text, hex) => {
    expect(normalizeHex(text)).toBe(hex);
  });
});
