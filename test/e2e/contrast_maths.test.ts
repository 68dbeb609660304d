/*
 * Checks the colour arithmetic behind the contrast tests, from reading a computed colour to
 * proposing a shade that passes. Text goes through parseColor into r, g, b from 0 to 255 and an
 * alpha from 0 to 1, and the later blocks build on that reading. Layers are painted bottom up into
 * one colour plus a flag for images, and nearestPassingShade is judged by contrastRatio and by the
 * Lab conversions. No state is shared, so the blocks can run in any order.
 */
import {
  contrastRatio,
  fromLab,
  nearestPassingShade,
  over,
  paintLayer,
  parseColor,
  requiredTextRatio,
  toHex,
  toLab,
  type Layer,
  type Rgba,
} from '../../e2e/support/contrast_maths';

const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };
const BLACK: Rgba = { r: 0, g: 0, b: 0, a: 1 };
const ON_WHITE = { color: WHITE, image: false };
/**
 * Leaves `image` unset; a test that needs an image layer spreads the result and adds the flag.
 */
const layer = (fill: Rgba | undefined, children: Layer[] = [], opacity = 1): Layer => ({ fill, opacity, children });

describe('reading computed colours', () => {
  // Hex alpha is a byte over 255, so 80 gives 128 / 255, about 0.502, while 50% gives exactly 0.5.
  // A notation the parser doesn't read, or channels that are missing or not numbers, must give
  // undefined and not a made-up colour.
  it.each<[string, Rgba | undefined]>([
    ['rgb(248, 93, 109)', { r: 248, g: 93, b: 109, a: 1 }],
    ['rgba(15, 23, 42, 0.45)', { r: 15, g: 23, b: 42, a: 0.45 }],
    ['rgb(248 93 109 / 50%)', { r: 248, g: 93, b: 109, a: 0.5 }],
    ['#F85D6D', { r: 248, g: 93, b: 109, a: 1 }],
    ['#fff', WHITE],
    ['#00000080', { r: 0, g: 0, b: 0, a: 128 / 255 }],
    ['transparent', { r: 0, g: 0, b: 0, a: 0 }],
    ['hsl(0, 0%, 0%)', undefined],
    ['rgb(1, 2)', undefined],
    ['rgb(a, b, c)', undefined],
  ])('%s', (text, color) => {
    expect(parseColor(text)).toEqual(color);
  });
});

describe('contrast ratio', () => {
  it.each<[string, string, number]>([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // The lightest grey on white that passes 4.5:1, and the next one that does not.
    ['#767676', '#FFFFFF', 4.54],
    ['#777777', '#FFFFFF', 4.48],
    ['#F85D6D', '#FFFFFF', 3.1],
  ])('%s on %s is %d:1, whichever is the text', (first, second, ratio) => {
    const [a, b] = [parseColor(first)!, parseColor(second)!];
    // Two decimals means within 0.005, tight enough to keep 4.48 and 4.54 on their own sides of
    // 4.5.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  // The rows sit on both sides of each limit: bold counts from weight 700 and then needs 18.67 px,
  // other text needs 24 px. So 18 px stays at 4.5 even at weight 800.
  it.each<[number, number, number]>([
    [14, 400, 4.5],
    [18.67, 700, 3],
    [18.67, 600, 4.5],
    [18, 800, 4.5],
    [23.9, 400, 4.5],
    [24, 400, 3],
  ])('a %d px text of weight %d needs %d:1', (size, weight, ratio) => {
    expect(requiredTextRatio(size, weight)).toBe(ratio);
  });
});

describe('painting a point', () => {
  it('draws a colour at its alpha over what is under it', () => {
    expect(over({ ...BLACK, a: 0.5 }, WHITE)).toEqual({ r: 127.5, g: 127.5, b: 127.5, a: 1 });
    expect(over({ ...BLACK, a: 0 }, WHITE)).toEqual(WHITE);
    expect(over(BLACK, WHITE)).toEqual(BLACK);
    // A backdrop with alpha 0 must add nothing: its white may not lighten the black, and the
    // result keeps alpha 0.5.
    expect(over({ ...BLACK, a: 0.5 }, { ...WHITE, a: 0 })).toEqual({ ...BLACK, a: 0.5 });
  });

  it('draws a dimmed group as a whole: white text on a black button at 50 % stays white over its grey', () => {
    const text = layer(WHITE);
    // Only the outer group carries the 0.5. Without text, black at half over white is 127.5,
    // rounded to 128, hex 80. With text, the group is already white inside before it is dimmed.
    const button = (withText: boolean) => layer(undefined, [layer(BLACK, withText ? [text] : [])], 0.5);
    expect(toHex(paintLayer(button(false), ON_WHITE).color)).toBe('#808080');
    // Drawing each layer at its own share of the opacity would give a lighter grey, not white.
    expect(toHex(paintLayer(button(true), ON_WHITE).color)).toBe('#FFFFFF');
  });

  it('says when an image shows through, and not once an opaque fill covers it', () => {
    const image: Layer = { ...layer(undefined), image: true };
    // Later children lie over earlier ones, so a fill of 0.9 still lets a tenth of the image
    // through.
    expect(paintLayer(layer(undefined, [image, layer({ ...WHITE, a: 0.9 })]), ON_WHITE).image).toBe(true);
    expect(paintLayer(layer(undefined, [image, layer(WHITE)]), ON_WHITE).image).toBe(false);
    expect(paintLayer(layer(undefined, [{ ...image, opacity: 0.5 }]), ON_WHITE).image).toBe(true);
  });
});

describe('the nearest passing shade', () => {
  const lightnessOf = (hex: string) => toLab(parseColor(hex)!)[0];

  it.each<[string, string, number]>([
    ['#F85D6D', '#FFFFFF', 4.5],
    ['#94A3B8', '#F8F9FB', 4.5],
    ['#E2E8F0', '#FFFFFF', 3],
    ['#333333', '#000000', 4.5],
  ])('of %s on %s at %d:1 passes, and half a unit of lightness less would not', (hex, background, ratio) => {
    const shade = nearestPassingShade(parseColor(hex)!, [parseColor(background)!], ratio)!;
    expect(contrastRatio(shade, parseColor(background)!)).toBeGreaterThanOrEqual(ratio);
    const [lightness, a, b] = toLab(shade);
    // The sign points from the shade back to the starting colour: +0.5 where the shade was
    // darkened, as for the coral on white, and -0.5 where it was lightened, as for #333333 on
    // black. A row whose colour passes already would give 0 and no step, so each must start below
    // its ratio.
    const stepBack = Math.sign(lightnessOf(hex) - lightness) * 0.5;
    const lessChanged = fromLab(lightness + stepBack, a, b)!;
    expect(contrastRatio(lessChanged, parseColor(background)!)).toBeLessThan(ratio);
  });

  it('keeps the hue: the darker coral is still red before blue', () => {
    const shade = nearestPassingShade(parseColor('#F85D6D')!, [WHITE], 4.5)!;
    const [, a, b] = toLab(shade);
    const [, a0, b0] = toLab(parseColor('#F85D6D')!);
    // The angle of a and b is the hue in Lab; one decimal allows a drift of 0.05 radians, about 3
    // degrees.
    expect(Math.atan2(b, a)).toBeCloseTo(Math.atan2(b0, a0), 1);
  });

  it('is the colour itself when it passes already, and none when no shade can', () => {
    expect(nearestPassingShade(BLACK, [WHITE], 4.5)).toEqual(BLACK);
    // Black on white, at 21:1, is the highest ratio there is, so 22 is out of reach for any shade.
    expect(nearestPassingShade(parseColor('#808080')!, [parseColor('#808080')!], 22)).toBeUndefined();
  });
});
