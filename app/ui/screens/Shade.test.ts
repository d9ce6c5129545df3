import * as fc from 'fast-check';

import { shadeStops, type ShadeStops } from './Shade';

const alphaOf = (colour: string) => Number(/rgba\(0, 0, 0, ([\d.]+)\)/.exec(colour)![1]);

/** The black painted at `y` (heights of the area from its top) by two stops, as a gradient blends them. */
function paintedAt({ colors, locations }: ShadeStops, y: number): number {
  const [a, b] = colors.map(alphaOf) as [number, number];
  const [from, to] = locations;
  if (y <= from) return a;
  if (y >= to) return b;
  return a + ((b - a) * (y - from)) / (to - from);
}

/** The shade as its line describes it: solid until `solidAt` of the line, then fading evenly to clear. */
function lineAt(from: number, to: number, solidAt: number, y: number): number {
  const along = (y - from) / (to - from);
  if (along <= solidAt) return 1;
  if (along >= 1) return 0;
  return (1 - along) / (1 - solidAt);
}

const heights = [0, 0.1, 0.25, 0.5, 0.75, 0.9, 1];

function expectSameShade(from: number, to: number, solidAt: number): void {
  const stops = shadeStops(from, to, solidAt);
  for (const y of heights) {
    // The stops carry their alpha to three places.
    expect(Math.abs(paintedAt(stops, y) - lineAt(from, to, solidAt, y))).toBeLessThan(0.002);
  }
}

describe('a shade drawn over its area', () => {
  it.each([
    ["the event card's top", -1, 0.17, 0.4],
    ["the event card's bottom", 4, 0.54, 0.6],
    ["the new-event editor's top", -1, 0.3, 0.4],
    ["the editor's bottom", 4, 0.6, 0.6],
  ])('%s paints at every height what its line would', (_, from, to, solidAt) => {
    expectSameShade(from, to, solidAt);
  });

  it('paints what its line would for any line whose solid part lies outside the area', () => {
    const solidAt = fc.double({ min: 0, max: 0.9, noNaN: true });
    const ends = fc.double({ min: 0.05, max: 0.95, noNaN: true });
    fc.assert(
      fc.property(ends, solidAt, fc.double({ min: 0, max: 5, noNaN: true }), (to, solid, reach) => {
        // A line from above the area whose solid part ends above the top edge.
        const from = -reach - (solid * to) / (1 - solid);
        expectSameShade(from, to, solid);
      }),
    );
    fc.assert(
      fc.property(ends, solidAt, fc.double({ min: 0, max: 5, noNaN: true }), (to, solid, reach) => {
        const from = 1 + reach + (solid * (1 - to)) / (1 - solid);
        expectSameShade(from, to, solid);
      }),
    );
  });
});
