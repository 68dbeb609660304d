/*
 * Encodes a 2 × 2 picture and takes the result apart again, without relying on an image library.
 * `chunks` splits the file, and the tests then compare the header bytes and the inflated pixel
 * rows.
 */
import { crc32, inflateSync } from 'node:zlib';

import { encodePng } from '../png';

function chunks(png: Buffer) {
  const found: { type: string; data: Buffer; crcOk: boolean }[] = [];
  // Starts after the 8-byte signature. A chunk takes 12 bytes besides its data: length, type and
  // checksum, 4 each. The checksum covers type and data but not the length.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const typeAndData = png.subarray(at + 4, at + 8 + length);
    found.push({
      type: typeAndData.subarray(0, 4).toString('ascii'),
      data: typeAndData.subarray(4),
      crcOk: png.readUInt32BE(at + 8 + length) === crc32(typeAndData),
    });
    at += 12 + length;
  }
  return found;
}

describe('encodePng', () => {
  const colours = [[255, 0, 0], [0, 255, 0], [0, 0, 255], [10, 20, 30]] as const;
  const png = encodePng(2, 2, (x, y) => colours[y * 2 + x]!);

  it('writes the signature and IHDR, IDAT, IEND chunks with valid checksums', () => {
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const found = chunks(png);
    expect(found.map((c) => [c.type, c.crcOk])).toEqual([['IHDR', true], ['IDAT', true], ['IEND', true]]);
    // Width 2 and height 2 as 32-bit numbers, then bit depth 8 and colour type 2, which is plain
    // RGB.
    expect([...found[0]!.data]).toEqual([0, 0, 0, 2, 0, 0, 0, 2, 8, 2, 0, 0, 0]);
  });

  it('stores each row behind filter byte 0, pixel by pixel', () => {
    const raw = inflateSync(chunks(png)[1]!.data);
    // Each row is 1 + 2 × 3 = 7 bytes, 14 in all.
    expect([...raw]).toEqual([0, 255, 0, 0, 0, 255, 0, 0, 0, 0, 255, 10, 20, 30]);
  });
});
