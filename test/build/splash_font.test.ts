/*
 * Parses the splash font's character map straight from its bytes and compares it with the banner's
 * text. One test guards against a banner letter with no glyph, the other against the full font
 * being put back in place of the small one. A change to the text may therefore need a new cut of
 * the font.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { SPLASH_BANNER } from '../../src/screens/splash/splash_banner';

const ROOT = path.resolve(__dirname, '..', '..');

/** The characters that a TrueType font's Unicode character map (format 4) gives a glyph. */
function mappedCharacters(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let table = 0; table < tables; table++) {
    // The table records begin at byte 12 and take 16 bytes each, so the third one starts at 12 + 2
    // × 16 = 44. Its tag comes first and the table's offset 8 bytes in.
    const record = 12 + table * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no character map');
  const mapped = new Set<number>();
  for (let sub = 0; sub < font.readUInt16BE(cmap + 2); sub++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + sub * 8 + 4);
    if (font.readUInt16BE(at) !== 4) continue;
    // The field holds twice the segment count. With 3 segments the end codes start at 14, the
    // start codes at 14 + 6 + 2 = 22 (2 bytes of padding lie between), the deltas at 28 and the
    // range offsets at 34.
    const segments = font.readUInt16BE(at + 6) / 2;
    const ends = at + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let segment = 0; segment < segments; segment++) {
      const [start, end] = [font.readUInt16BE(starts + segment * 2), font.readUInt16BE(ends + segment * 2)];
      const delta = font.readInt16BE(deltas + segment * 2);
      const rangeOffsetAt = rangeOffsets + segment * 2;
      const rangeOffset = font.readUInt16BE(rangeOffsetAt);
      // 0xffff closes the segment list and is no character.
      for (let code = start; code <= end && code !== 0xffff; code++) {
        // With no range offset the glyph is code plus delta in 16 bits: 65 with a delta of -64
        // gives glyph 1. Otherwise the offset counts from its own position in the file. Glyph 0
        // means the character is missing.
        const glyph =
          rangeOffset === 0 ? (code + delta) & 0xffff : font.readUInt16BE(rangeOffsetAt + rangeOffset + (code - start) * 2);
        if (glyph !== 0) mapped.add(code);
      }
    }
  }
  return mapped;
}

describe('the splash banner\'s font', () => {
  const font = readFileSync(path.join(ROOT, SPLASH_BANNER.fontFile));

  it('has a glyph for every letter of the banner', () => {
    const mapped = mappedCharacters(font);
    const missing = [...SPLASH_BANNER.text].filter((letter) => !mapped.has(letter.codePointAt(0) as number));
    expect(missing).toEqual([]);
  });

  it('is the cut-down font, not the whole weight', () => {
    expect(mappedCharacters(font).size).toBeLessThan(20);
    expect(font.length).toBeLessThan(10_000);
  });
});
