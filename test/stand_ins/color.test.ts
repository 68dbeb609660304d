import color from '../../src/stand_ins/color';

// The package the native stack imports, which the bundles leave out: ours must judge every colour as it does.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const packageColor: (value: string) => { isLight(): boolean } = require('color');

describe('a colour, light or dark', () => {
  it.each(['#fff', '#000000', '#F85D6D', '#C12843', 'rgb(255, 59, 48)', 'rgba(0, 0, 0, 0.5)', 'hsl(120, 40%, 60%)', 'white', 'navy', 'gold', '#80808080', '#7f7f7f'])(
    '%s, as the package says',
    (value) => {
      expect(color(value).isLight()).toBe(packageColor(value).isLight());
      expect(color(value).isDark()).toBe(!packageColor(value).isLight());
    },
  );

  it('refuses what is no colour, as the package does', () => {
    expect(() => packageColor('not a colour')).toThrow();
    expect(() => color('not a colour')).toThrow();
  });
});
