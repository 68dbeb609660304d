/*
 * Renders one figure at a time through the bench table and checks how its target and its verdict
 * are written.
 */
import { type Figure, table } from '../../bench/figures';

/** The cells of a one-figure table's row: figure, value, target, met, raw. */
function cells(given: Partial<Figure>): string[] {
  const figure: Figure = { name: 'figure', value: 1, unit: 'ratio', raw: 'raw', ...given };
  return table([figure]).split('\n')[2]!.slice(2, -2).split(' | ');
}

describe('the bench table', () => {
  it.each<[string, Partial<Figure>, string]>([
    ['a ratio with two decimals keeps them', { limit: 1.25 }, '≤ 1.25'],
    ['a ratio with one decimal', { limit: 1.1 }, '≤ 1.1'],
    ['a whole ratio reads with one decimal', { limit: 2 }, '≤ 2.0'],
    ['a strict ratio', { limit: 1.5, strict: true }, '< 1.5'],
    ['a time', { unit: 'ms', limit: 50 }, '≤ 50 ms'],
    ['a time held to zero', { unit: 'ms', limit: 0 }, '≤ 0 ms'],
    ['no target', {}, '—'],
  ])('target: %s', (_case, given, target) => {
    expect(cells(given)[2]).toBe(target);
  });

  // The verdict uses the unrounded value, so 1.2501 misses a limit of 1.25. Equality meets a
  // normal limit but not a strict one.
  it.each<[Partial<Figure>, string]>([
    [{ value: 1.25, limit: 1.25 }, 'yes'],
    [{ value: 1.2501, limit: 1.25 }, '**no**'],
    [{ value: 1.25, limit: 1.25, strict: true }, '**no**'],
    [{ value: 1.25 }, '—'],
    [{ value: -0.4, unit: 'ms', limit: 0 }, 'yes'],
    [{ value: 0.1, unit: 'ms', limit: 0 }, '**no**'],
  ])('met: %o gives %s', (given, verdict) => {
    expect(cells(given)[3]).toBe(verdict);
  });
});
