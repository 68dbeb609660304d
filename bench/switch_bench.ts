// Switching the language or the look with the 2,000-row "Completed" list on
// screen, as the phone's own setting does while the app is open: from the
// change to the next frame drawn with every visible text and colour redrawn.
import type { Page } from 'playwright-core';

import { english } from '../src/i18n/english';
import { hindi } from '../src/i18n/hindi';
import { launchBrowser } from '../e2e/support/app_page';
import { untilStill } from '../e2e/support/motion';
import { type Figure, median, ms } from './figures';
import { LONG, onCompletedList } from './list_bench';

const SWITCHES = 8;
const LIMIT_MS = 100;

interface Redrawn {
  /** The selector of an element whose text or background shows the change. */
  selector: string;
  text?: string;
  notBackground?: string;
}

// In the page: times from now to the frame drawn after `what` shows, once `change` (a script) has run.
const TIME_REDRAW = `(async ({ what, change }) => {
  const start = performance.now();
  const done = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const element = document.querySelector(what.selector);
      if (!element) return;
      if (what.text !== undefined && (element.textContent ?? '').trim() !== what.text) return;
      if (what.notBackground !== undefined && getComputedStyle(element).backgroundColor === what.notBackground) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  (0, eval)(change);
  return done;
})`;

async function timeRedraw(page: Page, what: Redrawn, change: string): Promise<number> {
  return page.evaluate(`${TIME_REDRAW}(${JSON.stringify({ what, change })})`) as Promise<number>;
}

/** The phone's language list becomes `tags`, and the app hears of it. */
const languagesChange = (tags: string[]) =>
  `Object.defineProperty(navigator, 'languages', { configurable: true, get: () => ${JSON.stringify(tags)} }); window.dispatchEvent(new Event('languagechange'));`;

async function switchTimes(page: Page): Promise<{ language: number[]; look: number[] }> {
  const language: number[] = [];
  const look: number[] = [];
  const selectedTab = '[role="tab"][aria-selected="true"] [dir="auto"]';
  const bar = '[role="tablist"]';
  for (let run = 0; run < SWITCHES; run++) {
    const toHindi = run % 2 === 0;
    const title = (toHindi ? hindi : english).lists.tabs.completed;
    language.push(await timeRedraw(page, { selector: selectedTab, text: title }, languagesChange(toHindi ? ['hi-IN'] : ['en-US'])));
    await untilStill(page);
    const before = await page.evaluate((selector) => getComputedStyle(document.querySelector(selector)!).backgroundColor, bar);
    const measured = timeRedraw(page, { selector: bar, notBackground: before }, '');
    await page.emulateMedia({ colorScheme: toHindi ? 'dark' : 'light' });
    look.push(await measured);
    await untilStill(page);
  }
  return { language, look };
}

export async function switchBench(): Promise<Figure[]> {
  const browser = await launchBrowser();
  try {
    const { language, look } = await onCompletedList(browser, LONG, (page) => switchTimes(page));
    const figure = (what: string, times: number[]): Figure => ({
      name: `List of 2,000 rows shown: switching the ${what} to the frame redrawn (worst of ${SWITCHES})`,
      value: Math.max(...times),
      unit: 'ms',
      limit: LIMIT_MS,
      strict: true,
      raw: `median ${ms(median(times))}; ${times.map((time) => time.toFixed(1)).join(', ')} ms`,
    });
    return [figure('language', language), figure('look', look)];
  } finally {
    await browser.close();
  }
}
