// Colour maths of the contrast check. Every function here also runs in the page
// (contrast.ts sends their source there), so each is a plain arrow function that
// uses only the others by name: no imports, no named inner functions.

/** A colour with its alpha, channels 0–255, alpha 0–1 (not premultiplied). */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** What paints one point: an element's own colour (its background, or a text or icon drawn on it), its opacity, what is drawn over it. */
export interface Layer {
  fill?: Rgba;
  /** The layer and everything in it is drawn at this opacity, as a group (CSS opacity). */
  opacity: number;
  /** Drawn from the first (lowest) to the last. */
  children: Layer[];
  /** An image or a gradient is drawn here: its colours are not known. */
  image?: boolean;
}

/** A computed CSS colour (`rgb()`, `rgba()`, the space-separated forms, `#rgb`, `#rrggbb`, `#rrggbbaa`, `transparent`); undefined for anything else. */
export const parseColor = (text: string): Rgba | undefined => {
  const value = text.trim().toLowerCase();
  if (value === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(value)?.[1];
  if (hex) {
    const digits = hex.length === 3 ? hex.replace(/./g, (digit) => digit + digit) : hex;
    const channel = (index: number) => Number.parseInt(digits.slice(index * 2, index * 2 + 2), 16);
    return { r: channel(0), g: channel(1), b: channel(2), a: digits.length === 8 ? channel(3) / 255 : 1 };
  }
  const call = /^rgba?\(([^)]*)\)$/.exec(value)?.[1];
  if (!call) return undefined;
  const parts = call.split(/[\s,/]+/).filter(Boolean);
  if (parts.length !== 3 && parts.length !== 4) return undefined;
  // Computed colours give the channels as numbers; only the alpha may come as a percentage.
  const numbers = parts.map((part, index) => Number.parseFloat(part) / (index === 3 && part.endsWith('%') ? 100 : 1));
  if (numbers.some((number) => Number.isNaN(number))) return undefined;
  const [r = 0, g = 0, b = 0, a = 1] = numbers;
  return { r, g, b, a: Math.min(Math.max(a, 0), 1) };
};

/** `top` drawn over `bottom` (source-over). */
export const over = (top: Rgba, bottom: Rgba): Rgba => {
  const a = top.a + bottom.a * (1 - top.a);
  if (a === 0) return { r: 0, g: 0, b: 0, a: 0 };
  const mix = (upper: number, lower: number) => (upper * top.a + lower * bottom.a * (1 - top.a)) / a;
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a };
};

/** The colour a stack of layers gives on `under`, each group at its opacity; `image` when an image shows through. */
export const paintLayer = (layer: Layer, under: { color: Rgba; image: boolean }): { color: Rgba; image: boolean } => {
  const start = layer.opacity < 1 ? { color: { r: 0, g: 0, b: 0, a: 0 }, image: false } : under;
  let painted = layer.image ? { color: start.color, image: true } : start;
  if (layer.fill) painted = { color: over(layer.fill, painted.color), image: painted.image && layer.fill.a < 1 };
  for (const child of layer.children) painted = paintLayer(child, painted);
  if (layer.opacity >= 1) return painted;
  const group = { ...painted.color, a: painted.color.a * layer.opacity };
  return { color: over(group, under.color), image: painted.image || (under.image && group.a < 1) };
};

/** WCAG's relative luminance of an opaque colour. */
export const relativeLuminance = ({ r, g, b }: Rgba): number => {
  const linear = (channel: number) => {
    const share = channel / 255;
    return share <= 0.04045 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
};

/** WCAG's contrast ratio of two opaque colours, 1 to 21. */
export const contrastRatio = (first: Rgba, second: Rgba): number => {
  const [light, dark] = [relativeLuminance(first), relativeLuminance(second)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
};

/** What a text needs: 3:1 from 18 pt (24 px), or from 14 pt (18.67 px) when bold; 4.5:1 below. */
export const requiredTextRatio = (fontSizePx: number, fontWeight: number): number => {
  const points = fontSizePx * 0.75;
  return points >= 18 || (points >= 14 && fontWeight >= 700) ? 3 : 4.5;
};

/** `#rrggbb` of an opaque colour. */
export const toHex = ({ r, g, b }: Rgba): string =>
  `#${[r, g, b].map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/** CIE L*a*b* (D65) of an opaque colour: L* 0–100, the lightness the eye sees. */
export const toLab = ({ r, g, b }: Rgba): [number, number, number] => {
  const linear = (channel: number) => {
    const share = channel / 255;
    return share <= 0.04045 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
  };
  const [red, green, blue] = [linear(r), linear(g), linear(b)];
  const x = (0.4124 * red + 0.3576 * green + 0.1805 * blue) / 0.95047;
  const y = 0.2126 * red + 0.7152 * green + 0.0722 * blue;
  const z = (0.0193 * red + 0.1192 * green + 0.9505 * blue) / 1.08883;
  const bend = (value: number) => (value > 216 / 24389 ? Math.cbrt(value) : (24389 / 27 * value + 16) / 116);
  return [116 * bend(y) - 16, 500 * (bend(x) - bend(y)), 200 * (bend(y) - bend(z))];
};

/** The colour of L*a*b* values; undefined when sRGB cannot show it. */
export const fromLab = (lightness: number, a: number, b: number): Rgba | undefined => {
  const fy = (lightness + 16) / 116;
  const unbend = (value: number) => (value ** 3 > 216 / 24389 ? value ** 3 : (116 * value - 16) / (24389 / 27));
  const [x, y, z] = [unbend(fy + a / 500) * 0.95047, unbend(fy), unbend(fy - b / 200) * 1.08883];
  const linear = [3.2406 * x - 1.5372 * y - 0.4986 * z, -0.9689 * x + 1.8758 * y + 0.0415 * z, 0.0557 * x - 0.204 * y + 1.057 * z];
  if (linear.some((channel) => channel < -0.0001 || channel > 1.0001)) return undefined;
  const [red = 0, green = 0, blue = 0] = linear.map((channel) => {
    const clamped = Math.min(Math.max(channel, 0), 1);
    return Math.round(255 * (clamped <= 0.0031308 ? 12.92 * clamped : 1.055 * clamped ** (1 / 2.4) - 0.055));
  });
  return { r: red, g: green, b: blue, a: 1 };
};

/**
 * The opaque shade of `color`'s hue nearest to it that reaches `ratio` against every one of `backgrounds`:
 * its L*a*b* lightness moved as little as that needs, its chroma kept (less only where sRGB has no such
 * colour). Undefined when no lightness passes.
 */
export const nearestPassingShade = (color: Rgba, backgrounds: Rgba[], ratio: number): Rgba | undefined => {
  const [lightness, a, b] = toLab(color);
  const passes = (shade: Rgba) => backgrounds.every((background) => contrastRatio(shade, background) >= ratio);
  const shadeAt = (shadeLightness: number) => {
    for (let chroma = 1; chroma >= 0; chroma -= 0.01) {
      const shade = fromLab(shadeLightness, a * chroma, b * chroma);
      if (shade) return shade;
    }
    return undefined;
  };
  for (let step = 0; step <= 1000; step += 1) {
    const shades = [lightness - step / 10, lightness + step / 10]
      .filter((shadeLightness) => shadeLightness >= 0 && shadeLightness <= 100)
      .map(shadeAt);
    const found = shades.find((shade) => shade && passes(shade));
    if (found) return found;
  }
  return undefined;
};
