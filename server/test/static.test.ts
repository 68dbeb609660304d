/*
 * Tests the file side of the server: a web export, the product pictures and the cases where no
 * export is there. A small export is written to a temporary folder while the file loads, before
 * the describe blocks hand its path to withServer. A secret file next to it and the server's own
 * database act as the things no path may reach. The folder is removed once all blocks are done.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { PRODUCT_PICTURES, PRODUCT_WITHOUT_PICTURE } from '../db/seed';
import { MAIN, withServer } from './harness';

// A stand-in web export, with a secret beside it that must never be served.
const root = mkdtempSync(join(tmpdir(), 'vellora-web-'));
const webDir = join(root, 'dist');
// The recursive option creates dist along with assets, so the files can be written straight away.
mkdirSync(join(webDir, 'assets'), { recursive: true });
/**
 * The contents are short texts and not real fonts or images, so the expected content types can
 * only follow from the file extension.
 */
const FILES: Record<string, string> = {
  'index.html': '<!DOCTYPE html><title>Vellora</title>',
  'app.js': 'console.log(1)',
  'assets/site.css': 'body{}',
  'assets/font.ttf': 'ttf',
  'assets/player.wasm': 'wasm',
  'assets/icon.svg': '<svg/>',
  'assets/logo.png': 'png',
  'metadata.json': '{}',
};
for (const [name, text] of Object.entries(FILES)) writeFileSync(join(webDir, name), text);
// Lies one level above the served folder, exactly where a single ".." would lead.
writeFileSync(join(root, 'secret.txt'), 'do not serve');
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the web export', () => {
  const server = withServer('all', { webDir });

  // The last row is a route of the page and not a file: a path without an extension gets
  // index.html, so reloading a deep link works. The next test sets the limit to this rule.
  it.each([
    ['/', 'text/html; charset=utf-8', 'index.html'],
    ['/app.js', 'text/javascript; charset=utf-8', 'app.js'],
    ['/assets/site.css', 'text/css; charset=utf-8', 'assets/site.css'],
    ['/assets/font.ttf', 'font/ttf', 'assets/font.ttf'],
    ['/assets/player.wasm', 'application/wasm', 'assets/player.wasm'],
    ['/assets/icon.svg', 'image/svg+xml', 'assets/icon.svg'],
    ['/assets/logo.png', 'image/png', 'assets/logo.png'],
    ['/metadata.json', 'application/json; charset=utf-8', 'metadata.json'],
    ['/orders/1001', 'text/html; charset=utf-8', 'index.html'],
  ])('serves %s as %s', async (path, type, file) => {
    const { status, headers, bytes } = await server().get(path);
    expect([status, headers.get('content-type'), bytes.toString()]).toEqual([200, type, FILES[file]]);
  });

  // With the page as the answer, a browser would try to run HTML as a script or show it as an
  // image.
  it.each(['/missing.js', '/assets/missing.png'])('answers a missing file %s with 404, not the page', async (path) => {
    expect((await server().get(path)).status).toBe(404);
  });

  // The escapes stand for / (%2f), . (%2e), \ (%5c) and a zero byte (%00). Written this way, a
  // path can pass a check made before decoding and climb afterwards. The tests do not fix a
  // status; what counts is that the secret's text is absent.
  it.each(['/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt', '/%2e%2e/secret.txt', '/..%5csecret.txt', '/%00index.html'])(
    'keeps %s inside the folder',
    async (path) => {
      const { bytes } = await server().get(path);
      expect(bytes.toString()).not.toContain('do not serve');
    },
  );

  it('answers HEAD with the headers alone', async () => {
    const res = await fetch(`${server().url}app.js`, { method: 'HEAD' });
    // 14 is the length of "console.log(1)": the size is announced as for a GET, but no body
    // follows.
    expect([res.status, res.headers.get('content-length'), await res.text()]).toEqual([200, '14', '']);
  });
});

describe('product pictures', () => {
  const server = withServer('all', { webDir });

  it.each(PRODUCT_PICTURES.map((p) => p.path))('serves %s as a 96 × 96 PNG', async (path) => {
    const { status, headers, bytes } = await server().get(path);
    expect([status, headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    // Width and height sit at offsets 16 and 20, after the 8-byte signature and the 4-byte length
    // and 4-byte type of the first chunk.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([96, 96]);
  });

  it('sends picture data that inflates to rows of the declared size', async () => {
    const { bytes } = await server().get(PRODUCT_PICTURES[0]!.path);
    const idat = bytes.indexOf('IDAT');
    // A chunk's length stands in the 4 bytes before its type and the data starts 4 bytes after it,
    // so both are found from the position of "IDAT".
    const raw = inflateSync(bytes.subarray(idat + 4, idat + 4 + bytes.readUInt32BE(idat - 4)));
    // Each of the 96 rows has a filter byte and 96 pixels of 3 bytes: 96 × 289 = 27744.
    expect(raw.length).toBe(96 * (1 + 96 * 3));
  });

  it('leaves one seeded product without a picture, for the fall-back icon', async () => {
    const { json } = await server().post('pending_order.php', { rid: MAIN.rid, order_id: '1003' });
    const images = json.order_data.Order_Product_Data.map((l: { Product_image: string }) => l.Product_image);
    // The order must still name the picture and the request for it must fail; together these
    // produce the case in which a client has to use its own icon.
    expect(images).toContain(PRODUCT_WITHOUT_PICTURE);
    expect((await server().get(PRODUCT_WITHOUT_PICTURE)).status).toBe(404);
  });

  it.each(['/images/..%2fvellora.db', '/images/%2e%2e/vellora.db', '/vellora.db'])(
    'never serves the database through %s',
    async (path) => {
      const { bytes } = await server().get(path);
      // Every SQLite database file begins with this text, so finding it in the answer would mean
      // the file itself was sent.
      expect(bytes.includes(Buffer.from('SQLite format'))).toBe(false);
    },
  );
});

describe('a server without a web export', () => {
  const server = withServer('all');

  it('serves no page at "/"', async () => {
    expect((await server().get('/')).status).toBe(404);
  });
});

describe('a web export that is not built yet', () => {
  // Nothing creates this folder, so the server starts with a configured path that does not exist.
  const server = withServer('all', { webDir: join(root, 'not-built') });

  it('says how to build it, and the API still answers', async () => {
    const { status, bytes } = await server().get('/');
    expect(status).toBe(404);
    expect(bytes.toString()).toMatch(/build:web/);
    // A missing export must affect the pages alone and not stop the endpoints.
    expect((await server().post('noti.php', { rid: MAIN.rid })).json.Result).toBe('true');
  });
});
