/*
 * Runs the web font loader against imitation browser font classes and checks which faces it
 * registers and what it logs on failure. The imitations are installed as globals before each load
 * and removed after each test.
 */
import { loadFonts } from '../../src/ui/kit/load_fonts.web';
import { readDebugLog } from '../../src/platform/debug_log';

/** The browser's font classes, as far as the web loader uses them; an address in `broken` fails to load. */
function fakeBrowserFonts(broken: string[] = []) {
  // Returned while still empty; it fills in call order as the loader adds faces.
  const added: { family: string; source: string }[] = [];
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
    ) {}
    load() {
      // Matches part of the source, so 'missing' breaks url("/assets/missing.ttf").
      return broken.some((address) => this.source.includes(address)) ? Promise.reject(new Error('NetworkError')) : Promise.resolve(this);
    }
  }
  Object.assign(globalThis, { FontFace: FakeFontFace, document: { fonts: { add: (face: FakeFontFace) => added.push(face) } } });
  return added;
}

afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

describe('loadFonts on the web', () => {
  it('adds each family from its address once it has loaded', async () => {
    const added = fakeBrowserFonts();
    // An address may come as a plain string or as an object with a uri; both must end in the same
    // url("…") form.
    await loadFonts({ Manrope_400Regular: '/assets/Manrope_400Regular.ttf', Outfit_700Bold: { uri: '/assets/Outfit_700Bold.ttf' } });
    expect(added).toEqual([
      { family: 'Manrope_400Regular', source: 'url("/assets/Manrope_400Regular.ttf")' },
      { family: 'Outfit_700Bold', source: 'url("/assets/Outfit_700Bold.ttf")' },
    ]);
  });

  it.each<[string, Record<string, string | number>]>([
    ['a font that cannot load', { Manrope_400Regular: '/assets/missing.ttf' }],
    ['a font without an address', { Manrope_400Regular: 7 }],
  ])('goes on after %s, and logs it', async (_case, fonts) => {
    // Only the first row meets the broken address; in the second, the number 7 carries none.
    fakeBrowserFonts(['missing']);
    await expect(loadFonts(fonts)).resolves.toBeUndefined();
    expect(readDebugLog()).toEqual(expect.arrayContaining([expect.stringMatching(/^Fonts not loaded: /)]));
  });
});
