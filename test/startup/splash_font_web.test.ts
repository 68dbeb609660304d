/*
 * Runs the web splash's font loader against fake browser font classes and checks that the face it
 * adds carries the banner's family and the exact bytes of the font file. Both ways of decoding
 * base64 are covered, and so is a face that fails to load.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readDebugLog } from '../../src/platform/debug_log';
import { SPLASH_BANNER } from '../../src/screens/splash/splash_banner';
import { loadSplashFont } from '../../src/app/startup/splash_font.web';

const FONT_FILE = path.resolve(__dirname, '..', '..', SPLASH_BANNER.fontFile);

/** The browser's font classes, as far as the splash's loader uses them; `failing` makes every face fail to load. */
function fakeBrowserFonts(failing = false) {
  const added: { family: string; source: Uint8Array }[] = [];
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: Uint8Array,
    ) {}
    load() {
      return failing ? Promise.reject(new Error('invalid font data')) : Promise.resolve(this);
    }
  }
  // The loader looks these up as globals, so they are put there before it is called and taken away
  // after each test.
  Object.assign(globalThis, { FontFace: FakeFontFace, document: { fonts: { add: (face: FakeFontFace) => added.push(face) } } });
  return added;
}

afterEach(() => {
  delete (Uint8Array as { fromBase64?: unknown }).fromBase64;
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

describe('loadSplashFont on the web', () => {
  it.each([
    ['its own base64 decoder', (text: string) => new Uint8Array(Buffer.from(text, 'base64'))],
    ['only atob', undefined],
  ])("adds the banner's family made from the bytes of the shipped font file, in a browser with %s", async (_browser, fromBase64) => {
    const added = fakeBrowserFonts();
    const decoder = jest.fn(fromBase64);
    // In the `atob` case this sets the member to undefined, which also hides a decoder that the
    // runtime itself may have.
    Object.assign(Uint8Array, { fromBase64: fromBase64 && decoder });
    await loadSplashFont();
    if (fromBase64) expect(decoder).toHaveBeenCalledTimes(1);
    expect(added).toHaveLength(1);
    expect(added[0]?.family).toBe(SPLASH_BANNER.fontFamily);
    expect(Buffer.from(added[0]?.source ?? []).equals(readFileSync(FONT_FILE))).toBe(true);
  });

  it('goes on when the font cannot be made, and logs it', async () => {
    const added = fakeBrowserFonts(true);
    await expect(loadSplashFont()).resolves.toBeUndefined();
    // A face that failed to load is not handed to the document, and the promise still resolves, so
    // start-up can go on.
    expect(added).toEqual([]);
    expect(readDebugLog()).toEqual(expect.arrayContaining([expect.stringMatching(/^Fonts not loaded: /)]));
  });
});
