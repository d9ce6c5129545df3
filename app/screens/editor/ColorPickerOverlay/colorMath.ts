/** Hue in degrees [0, 360), saturation and value in [0, 1]. */
export type Hsv = { h: number; s: number; v: number };

const clamp01 = (x: number): number => Math.min(1, Math.max(0, x));

/**
 * One channel from [0, 1] as two hex digits; without the padding 0.02, which is 5 of 255, would
 * give "5" and shorten the colour.
 */
function channelHex(x: number): string {
  return Math.round(clamp01(x) * 255)
    .toString(16)
    .padStart(2, '0');
}

export function hsvToHex({ h, s, v }: Hsv): string {
  // The second remainder brings negative hues into range: -120 becomes 240, which is sector 4.
  const hue = (((h % 360) + 360) % 360) / 60;
  const sat = clamp01(s);
  const val = clamp01(v);
  const chroma = val * sat;
  const x = chroma * (1 - Math.abs((hue % 2) - 1));
  // Added to all three channels, this lifts the largest to `val`. Hue 300 at full saturation and
  // half value has chroma 0.5, x 0.5 and m 0, hence "#800080".
  const m = val - chroma;
  const sector = Math.floor(hue);
  const [r, g, b] =
    sector === 0
      ? [chroma, x, 0]
      : sector === 1
        ? [x, chroma, 0]
        : sector === 2
          ? [0, chroma, x]
          : sector === 3
            ? [0, x, chroma]
            : sector === 4
              ? [x, 0, chroma]
              : [chroma, 0, x];
  return `#${channelHex(r + m)}${channelHex(g + m)}${channelHex(b + m)}`;
}

/** Reads "#rgb" or "#rrggbb" (any case); `undefined` for anything else, so stray stored colours never throw. */
export function hexToHsv(hex: string): Hsv | undefined {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim());
  if (!match?.[1]) return undefined;
  const digits =
    match[1].length === 3
      ? match[1]
          .split('')
          .map((d) => d + d)
          .join('')
      : match[1];
  const r = parseInt(digits.slice(0, 2), 16) / 255;
  const g = parseInt(digits.slice(2, 4), 16) / 255;
  const b = parseInt(digits.slice(4, 6), 16) / 255;
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  // Greys have no hue, so they keep 0 and skip the division by a zero `delta`.
  let h = 0;
  if (delta > 0) {
    // Adding 6 keeps reds that lean to blue positive: "#ff0080" gives about 330, not -30.
    if (max === r) h = 60 * (((g - b) / delta + 6) % 6);
    else if (max === g) h = 60 * ((b - r) / delta + 2);
    else h = 60 * ((r - g) / delta + 4);
  }
  return { h, s: max === 0 ? 0 : delta / max, v: max };
}

export function normalizeHex(hex: string): string | undefined {
  const hsv = hexToHsv(hex);
  return hsv && hsvToHex(hsv);
}
