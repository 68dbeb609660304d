// Rasterizes the logo source SVG to the shipped 512×512 PNG with a transparent background.
// Uses the system chromium: node scripts/render-logo.mjs [executablePath]
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const SIZE = 512;
const root = fileURLToPath(new URL('..', import.meta.url));
const source = `${root}assets/Png/rider-logo-source.svg`;
const target = `${root}assets/Png/rider logo.png`;
/**
 * The command-line argument wins over CHROMIUM_PATH, which wins over the usual system path.
 */
const executablePath = process.argv[2] ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const svg = await readFile(source, 'utf8');
const browser = await chromium.launch({
  executablePath,
  args: [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  // With a scale factor of 1, one CSS pixel is one image pixel, so the 512 viewport gives a
  // 512-pixel PNG.
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
  // The zero margin and block display keep the SVG flush with the corner where the clip starts.
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent"><style>svg{display:block}</style>${svg}</body></html>`,
  );
  // omitBackground drops the white page the browser would otherwise paint behind the logo.
  await page.screenshot({ path: target, omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } });
} finally {
  await browser.close();
}
console.log(`wrote ${target}`);
