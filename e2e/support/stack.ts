import { after, before, beforeEach } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './app_page';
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
  before(async () => {
    stack.backend = await startBackend();
    stack.browser = await launchBrowser();
  });
  if (options.resetEachTest) beforeEach(() => stack.backend.reset());
  after(async () => {
    await stack.browser?.close();
    await stack.backend?.stop();
  });
  return stack;
}
