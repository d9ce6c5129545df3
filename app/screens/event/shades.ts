/** A shade's stops over the card itself: two colours at two places, in card heights from the top. */
export type ShadeStops = { colors: [string, string]; locations: [number, number] };

/**
 * A black shade whose line runs from `from` to `to` (in card heights from the top; `from` may lie
 * outside the card), solid black until `solidAt` of the line and fading evenly to clear at `to`.
 * It is given as the stops it makes over the card, because the web's gradient always spans its box
 * and would ignore a line that starts outside it. The solid part must lie outside the card.
 */
export function shadeOverCard(from: number, to: number, solidAt: number): ShadeStops {
  const edge = from < to ? 0 : 1;
  const along = (edge - from) / (to - from);
  const alpha = Math.max(0, Math.min(1, (1 - along) / (1 - solidAt)));
  const dark = `rgba(0, 0, 0, ${Number(alpha.toFixed(3))})`;
  const clear = 'rgba(0, 0, 0, 0)';
  return edge === 0
    ? { colors: [dark, clear], locations: [0, to] }
    : { colors: [clear, dark], locations: [to, 1] };
}

/** Darkens the top edge, under the transparent header, so its back arrow reads on any background. */
export const TOP_SHADE = shadeOverCard(-1, 0.17, 0.4);
/** Darkens the lower part, where the countdown and title stand. */
export const BOTTOM_SHADE = shadeOverCard(4, 0.54, 0.6);
