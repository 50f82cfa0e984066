// WCAG contrast between colours as the theme writes them ("rgba(r, g, b, a)" or "#rrggbb"), a
// see-through colour laid over the ground it is drawn on.

type Rgba = [number, number, number, number];

export function parseColor(c: string): Rgba {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i.exec(c);
  if (hex) return [parseInt(hex[1], 16), parseInt(hex[2], 16), parseInt(hex[3], 16), hex[4] ? parseInt(hex[4], 16) / 255 : 1];
  const rgba = /^rgba?\(\s*([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\s*\)$/.exec(c);
  if (!rgba) throw new Error(`Not a colour: ${c}`);
  return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), rgba[4] === undefined ? 1 : Number(rgba[4])];
}

/** `top` drawn over `ground`, as one opaque colour. */
export function over(top: string, ground: string): string {
  const [r, g, b, a] = parseColor(top);
  const [R, G, B] = parseColor(ground);
  const mix = (x: number, y: number) => Math.round(x * a + y * (1 - a));
  return `rgba(${mix(r, R)}, ${mix(g, G)}, ${mix(b, B)}, 1)`;
}

function luminance(c: string): number {
  const [r, g, b] = parseColor(c).map((v, i) => (i < 3 ? v / 255 : v));
  const lin = (v: number) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
