/*
 * Checks the two stops a shade makes over its area, for shades that darken towards the top and
 * towards the bottom.
 */
import { shadeStops } from './Shade';

const alphaOf = (colour: string) => Number(/rgba\(0, 0, 0, ([\d.]+)\)/.exec(colour)![1]);

describe('a shade, as stops over its area', () => {
  it.each([
    [
      "the event card's top: 24% black at the top edge, clear 17% down",
      [-1, 0.17, 0.4],
      [0.242, 0],
      [0, 0.17],
    ],
    [
      "the event card's bottom: clear above 54%, 33% black at the bottom",
      [4, 0.54, 0.6],
      [0, 0.332],
      [0.54, 1],
    ],
    [
      "the new-event editor's top: 38% black at the top edge, clear 30% down",
      [-1, 0.3, 0.4],
      [0.385, 0],
      [0, 0.3],
    ],
    ["the editor's bottom: clear above 60%, 30% black at the bottom", [4, 0.6, 0.6], [0, 0.294], [0.6, 1]],
  ] as [string, [number, number, number], number[], number[]][])(
    '%s',
    (_, [from, to, solidAt], alphas, locations) => {
      // For -1, 0.17 and 0.4, the top edge lies 1 / 1.17 = 0.855 along the line, so its alpha is
      // (1 - 0.855) / 0.6, or 0.242 once rounded to three places.
      const shade = shadeStops(from, to, solidAt);
      expect(shade.colors.map(alphaOf)).toEqual(alphas);
      expect(shade.locations).toEqual(locations);
    },
  );
});
