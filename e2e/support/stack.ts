import { after, before, beforeEach } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './app_page';
import { waitBeforeTest } from './day_change';
import { startBackend, type Backend } from './backend';

export interface Stack {
  readonly backend: Backend;
  readonly browser: Browser;
}

/**
 * A fresh reference backend and a browser for the enclosing describe block,
 * stopped after it; `resetEachTest` reseeds the demo data before every test.
 */
export function useStack(options: { resetEachTest?: boolean } = {}): Stack {
  const stack = {} as { backend: Backend; browser: Browser };
  let seededOn = '';
  before(async () => {
    stack.backend = await startBackend();
    stack.browser = await launchBrowser();
    seededOn = new Date().toDateString();
  });
  beforeEach(async () => {
    // The demo data and the app both count days from now: a test must not straddle midnight, and a day
    // that changed since the seed needs a new one.
    const wait = waitBeforeTest(new Date());
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    const today = new Date().toDateString();
    if (options.resetEachTest || today !== seededOn) {
      await stack.backend.reset();
      seededOn = today;
    }
  });
  after(async () => {
    await stack.browser?.close();
    await stack.backend?.stop();
  });
  return stack;
}
