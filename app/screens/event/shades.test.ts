/*
 * Pins the two ready-made shades to their exact stops: for the top one, (1 - 1 / 1.17) / 0.6
 * rounds to 0.242.
 */
import { BOTTOM_SHADE, TOP_SHADE } from './shades';

/**
 * A colour written any other way finds no match and throws.
 */
const alphaOf = (colour: string) => Number(/rgba\(0, 0, 0, ([\d.]+)\)/.exec(colour)![1]);

describe('the card shades, as stops over the card', () => {
  it.each([
    ['top: 24% black at the top edge, clear 17% of the way down', TOP_SHADE, [0.242, 0], [0, 0.17]],
    [
      'bottom: clear above 54% of the height, 33% black at the bottom edge',
      BOTTOM_SHADE,
      [0, 0.332],
      [0.54, 1],
    ],
  ])('%s', (_, shade, alphas, locations) => {
    expect(shade.colors.map(alphaOf)).toEqual(alphas);
    expect(shade.locations).toEqual(locations);
  });
});
