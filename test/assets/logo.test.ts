import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

const png = readFileSync(join(__dirname, '..', '..', 'assets', 'Png', 'rider logo.png'));

it('is a 512×512 RGBA PNG', () => {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  expect(png.readUInt32BE(16)).toBe(512);
  expect(png.readUInt32BE(20)).toBe(512);
  expect(png[24]).toBe(8); // bit depth
  expect(png[25]).toBe(6); // colour type: RGBA
});

it('has a transparent background', () => {
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const pixels = inflateSync(Buffer.concat(chunks));
  // Whatever the row filter, the first pixel of the first row is stored as is (after its filter byte).
  expect(pixels[1 + 3]).toBe(0);
});
