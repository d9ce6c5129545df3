/*
 * Checks the two pure steps behind the web's choice of picture, from pixel ratio to scale and from
 * scale to file address, so no window is needed.
 */
import { addressAtScale, scaleFor } from './index.web';

describe('the picture file for a screen', () => {
  it.each([
    [1, 1],
    [1.25, 2],
    [2, 2],
    // A phone-sized screen as audits emulate it: the nearest file (3×) is also the sharp one.
    [2.625, 3],
    [4, 3],
  ])('at a pixel ratio of %p takes the %p× file', (ratio, scale) => {
    expect(scaleFor(ratio)).toBe(scale);
  });

  // The scale goes before the last extension only, so the earlier dots in these names stay as they
  // are.
  it.each([
    ['/assets/app/assets/icons/add.eec23a.png', 2, '/assets/app/assets/icons/add.eec23a@2x.png'],
    ['/assets/app/assets/images/new_event.1440.png', 3, '/assets/app/assets/images/new_event.1440@3x.png'],
    ['/assets/app/assets/icons/add.eec23a.png', 1, '/assets/app/assets/icons/add.eec23a.png'],
  ])('names %p at %p× as the export writes it', (uri, scale, expected) => {
    expect(addressAtScale(uri, scale)).toBe(expected);
  });
});
