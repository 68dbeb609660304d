/*
 * Compares our SVG transform parsers with the package's: the same numbers for strings it reads, an
 * error for strings it refuses.
 */
import { parse } from '../../src/stand_ins/svg_transform';
import { parse as parseViewTransform } from '../../src/stand_ins/svg_view_transform';

// The package's generated parsers, which the phone's bundle leaves out: ours must read every list as they do.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const packageParse: (text: string) => number[] = require('react-native-svg/src/lib/extract/transform').parse;

/**
 * Ten decimals, not equality: sines and cosines may differ in their last bits.
 */
const close = (actual: readonly number[], expected: readonly number[]) => expected.forEach((value, index) => expect(actual[index]).toBeCloseTo(value, 10));

describe('SVG transform strings', () => {
  it.each([
    'matrix(1 2 3 4 5 6)',
    'translate(10)',
    'translate(10, -20.5)',
    'scale(2)',
    'scale(2 .5)',
    'rotate(45)',
    'rotate(-30 12 8)',
    'skewX(20)',
    'skewY(-15)',
    'translate(10 20) rotate(90) scale(2, 3)',
    '  translate(1e1,2E-1)  ,  rotate(180 5 5) skewX(10)',
    'matrix(0.5,0,0,0.5,-3.25,+4)',
  ])('reads %p as the package does', (text) => {
    close(parse(text), packageParse(text));
  });

  it.each(['rotate(45', 'translate()', 'scale(1 2 3)', 'spin(10)', 'translate(10) garbage', 'translate(1px)'])('refuses %p, as the package does', (text) => {
    expect(() => packageParse(text)).toThrow();
    expect(() => parse(text)).toThrow(SyntaxError);
  });

  it("gives the drawing's view the same transform as one matrix", () => {
    // `parse` gives the matrix by rows, the view wants it by columns, hence the order of the
    // names. Here a and d are about 0, b is 1, c is -1, and the shift (10, 20) lands in the
    // thirteenth and fourteenth places.
    const [a, c, e, b, d, f] = parse('translate(10 20) rotate(90)');
    expect(parseViewTransform('translate(10 20) rotate(90)')).toEqual([{ matrix: [a, b, 0, 0, c, d, 0, 0, 0, 0, 1, 0, e, f, 0, 1] }]);
  });
});
