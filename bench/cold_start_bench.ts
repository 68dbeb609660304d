// Cold start in chromium: from navigation to the splash text drawn, over the
// same for the bare app, each served from a local server, a new browser
// context for every run, the two alternating.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support/app_page';
import { startBackend } from '../e2e/support/backend';
import { E2E_ORIGIN, PHONE } from '../e2e/support/config';
import { type DrawnWhat, firstDrawnAt, watchFirstDrawn } from '../e2e/support/draw_timing';
import { serveStatic } from '../server/static';
import { BARE_APP_TEXT } from './exports';
import { type Figure, median, ms } from './figures';

const RUNS = 11;

/** The bare app's export on 127.0.0.1, served as the reference backend serves the app's. */
async function serveFolder(folder: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    void serveStatic(req, res, folder, path, { spa: true });
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => new Promise((closed) => server.close(() => closed())),
  };
}

/** Page time from the navigation's start to `what` drawn, in a new phone-sized context. */
async function timeToDrawn(browser: Browser, url: string, what: DrawnWhat): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstDrawn, what);
    await page.goto(url);
    return await firstDrawnAt(page);
  } finally {
    await context.close();
  }
}

/** The app's web export is the one the reference backend serves for the end-to-end port. */
export async function coldStartBench(bareWebDir: string): Promise<Figure[]> {
  const backend = await startBackend();
  const bare = await serveFolder(bareWebDir);
  const browser = await launchBrowser();
  try {
    const runs = {
      app: () => timeToDrawn(browser, `${E2E_ORIGIN}/`, { selector: '#root', text: 'VELLORA RIDER' }),
      bare: () => timeToDrawn(browser, bare.url, { selector: '#root', text: BARE_APP_TEXT }),
    };
    await runs.app();
    await runs.bare();
    const app: number[] = [];
    const reference: number[] = [];
    // Which goes first alternates too, so that neither always follows the other.
    for (let run = 0; run < RUNS; run++) {
      if (run % 2) reference.push(await runs.bare());
      app.push(await runs.app());
      if (run % 2 === 0) reference.push(await runs.bare());
    }
    return [
      {
        name: 'Cold start in chromium: navigation to the splash drawn, over the bare app’s',
        value: median(app) / median(reference),
        unit: 'ratio',
        limit: 1.3,
        raw: `app ${ms(median(app))}, bare ${ms(median(reference))}, n=${RUNS}`,
      },
    ];
  } finally {
    await browser.close();
    await bare.close();
    await backend.stop();
  }
}
