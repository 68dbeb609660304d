// Cold start in chromium: from navigation to the splash text drawn, over the
// same for the bare app, both served alike from local servers, a new browser
// context for every run, the two alternating.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support/app_page';
import { PHONE } from '../e2e/support/config';
import { type DrawnWhat, firstDrawnAt, watchFirstDrawn } from '../e2e/support/draw_timing';
import { serveStatic } from '../server/static';
import { SPLASH_BANNER } from '../src/screens/splash/splash_banner';
import { BARE_APP_TEXT } from './exports';
import { type Figure, median, ms } from './figures';

// The two medians move by a few ms from run to run: many short runs.
const RUNS = 31;
// Chromium's CPU slowdown that stands in for a cheap phone.
const CHEAP_PHONE_SLOWDOWN = 4;

/** An export on 127.0.0.1, served as the reference backend serves the app's. */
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

/** Page time from the navigation's start to `what` drawn, in a new phone-sized context, its CPU `slowdown` times slower. */
async function timeToDrawn(browser: Browser, url: string, what: DrawnWhat, slowdown: number): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, hasTouch: true });
  try {
    const page = await context.newPage();
    if (slowdown > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.addInitScript(watchFirstDrawn, what);
    await page.goto(url);
    return await firstDrawnAt(page);
  } finally {
    await context.close();
  }
}

/** The app's and the bare app's medians, the two alternating, and which goes first too. */
async function alternate(browser: Browser, urls: { app: string; bare: string }, slowdown: number): Promise<{ app: number; bare: number }> {
  const runs = {
    app: () => timeToDrawn(browser, urls.app, { selector: '#root', text: SPLASH_BANNER.text }, slowdown),
    bare: () => timeToDrawn(browser, urls.bare, { selector: '#root', text: BARE_APP_TEXT }, slowdown),
  };
  // One of each first, not counted: the server's and the browser's first files.
  await runs.app();
  await runs.bare();
  const app: number[] = [];
  const bare: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    if (run % 2) bare.push(await runs.bare());
    app.push(await runs.app());
    if (run % 2 === 0) bare.push(await runs.bare());
  }
  return { app: median(app), bare: median(bare) };
}

/** The splash calls no backend: the app's export is served like the bare app's, from this process. */
export async function coldStartBench(appWebDir: string, bareWebDir: string): Promise<Figure[]> {
  const [app, bare] = await Promise.all([serveFolder(appWebDir), serveFolder(bareWebDir)]);
  const browser = await launchBrowser();
  const urls = { app: app.url, bare: bare.url };
  try {
    const plain = await alternate(browser, urls, 1);
    const cheapPhone = await alternate(browser, urls, CHEAP_PHONE_SLOWDOWN);
    return [
      {
        name: 'Cold start in chromium: navigation to the splash drawn, over the bare app’s',
        value: plain.app / plain.bare,
        unit: 'ratio',
        limit: 1.25,
        raw: `app ${ms(plain.app)}, bare ${ms(plain.bare)}, n=${RUNS}`,
      },
      {
        name: `The same with the CPU ${CHEAP_PHONE_SLOWDOWN}× slower (a cheap phone)`,
        value: cheapPhone.app / cheapPhone.bare,
        unit: 'ratio',
        limit: 1.2,
        raw: `app ${ms(cheapPhone.app)}, bare ${ms(cheapPhone.bare)}, n=${RUNS}`,
      },
    ];
  } finally {
    await browser.close();
    await Promise.all([app.close(), bare.close()]);
  }
}
