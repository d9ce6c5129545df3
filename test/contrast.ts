// WCAG 2.x contrast, for checking the theme's texts against what they are drawn on.

type Rgba = { r: number; g: number; b: number; a: number };

/** Reads "#rgb", "#rrggbb" or "rgb(a)(r, g, b[, a])"; anything else is a mistake in the caller's table. */
export function parseColor(text: string): Rgba {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text.trim());
  if (hex) {
    const digits = hex[1]!.length === 3 ? [...hex[1]!].map((d) => d + d).join('') : hex[1]!;
    const [r, g, b] = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
    return { r: r!, g: g!, b: b!, a: 1 };
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(text.trim());
  if (fn) {
    const [r, g, b] = [fn[1], fn[2], fn[3]].map(Number);
    const a = fn[4] === undefined ? 1 : Number(fn[4]);
    if ([r, g, b].every((c) => c! <= 255) && a <= 1) return { r: r!, g: g!, b: b!, a };
  }
  throw new Error(`Not a colour: ${text}`);
}

/** Lays `top` over `bottom`; the bottom must be opaque, as a page's background ends up being. */
export function over(top: string, bottom: string): string {
  const t = parseColor(top);
  const b = parseColor(bottom);
  if (b.a !== 1) throw new Error(`The colour underneath must be opaque: ${bottom}`);
  const mix = (x: number, y: number) => Math.round(x * t.a + y * (1 - t.a));
  return `rgb(${mix(t.r, b.r)}, ${mix(t.g, b.g)}, ${mix(t.b, b.b)})`;
}

function relativeLuminance(text: string): number {
  const { r, g, b, a } = parseColor(text);
  if (a !== 1) throw new Error(`Lay a translucent colour over its background first: ${text}`);
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio, 1 to 21; a translucent text is first laid over its background. */
export function contrastRatio(text: string, background: string): number {
  const solidText = parseColor(text).a === 1 ? text : over(text, background);
  const [light, dark] = [relativeLuminance(solidText), relativeLuminance(background)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** AA asks 4.5 of body text and 3 of large text (24 px, or 18.66 px bold). */
export function meetsAA(ratio: number, large: boolean): boolean {
  return ratio >= (large ? 3 : 4.5);
}
