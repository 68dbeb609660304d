// The "Completed" list of 2,000 orders over one of 20: from the answer's
// arrival to the first card drawn, and the longest frame while scrolling to
// the end. The fixed waits before the list (splash, stalled answers) fall
// outside both figures.
import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp } from '../e2e/support/app_page';
import { startBackend } from '../e2e/support/backend';
import { demoRiderSession } from '../e2e/support/demo_session';
import { BULK_RIDER, scrollWatchingFrames, timeFirstCompletedCard } from '../e2e/support/list_pages';
import { type Figure, median, ms } from './figures';

// The first card takes tens of milliseconds, with a spread of about as much.
const FIRST_CARD_RUNS = 9;
const SCROLL_RUNS = 3;
// A tenth of the bulk orders are new, a tenth running, the rest completed.
export const SHORT = { bulkOrders: 26, rows: 20 };
export const LONG = { bulkOrders: 2500, rows: 2000 };
const MAX_SCROLL_STEPS = 1000;

export type ListSize = typeof SHORT;

/**
 * On a page of its own, with a backend seeded for it: the bulk rider's
 * "Completed" list opened, then what `measure` gives from the page and the first
 * card's time. The page must have raised no error meanwhile.
 */
export async function onCompletedList<T>(
  browser: Browser,
  { bulkOrders, rows }: ListSize,
  measure: (page: Page, firstCard: number) => Promise<T>,
): Promise<T> {
  const backend = await startBackend({ bulkOrders });
  try {
    const { page, faults } = await openApp(browser, { store: await demoRiderSession(...BULK_RIDER) });
    const figure = await measure(page, await timeFirstCompletedCard(backend, page, rows));
    assert.deepEqual(faults.errors, []);
    await page.context().close();
    return figure;
  } finally {
    await backend.stop();
  }
}

/** Scrolls the "Completed" list of `rows` rows to its end; gives the longest frame meanwhile. */
export async function flingToEnd(page: Page, rows: number): Promise<number> {
  const { longestGap, atEnd } = await scrollWatchingFrames(page, page.getByLabel('Completed list', { exact: true }), MAX_SCROLL_STEPS);
  assert.ok(atEnd, `the list of ${rows} rows never reached its end`);
  return longestGap;
}

/** The first card's time, or if asked the longest frame of a scroll to the end. */
function measureList(browser: Browser, size: ListSize, scroll: boolean): Promise<number> {
  return onCompletedList(browser, size, async (page, firstCard) => (scroll ? flingToEnd(page, size.rows) : firstCard));
}

/** `runs` runs of each size, the two alternating, and which goes first too. */
async function alternate(browser: Browser, runs: number, scroll: boolean): Promise<{ short: number[]; long: number[] }> {
  const short: number[] = [];
  const long: number[] = [];
  for (let run = 0; run < runs; run++) {
    for (const size of run % 2 ? [LONG, SHORT] : [SHORT, LONG]) {
      (size === LONG ? long : short).push(await measureList(browser, size, scroll));
    }
  }
  return { short, long };
}

export async function listBench(): Promise<Figure[]> {
  const browser = await launchBrowser();
  try {
    const firstCard = await alternate(browser, FIRST_CARD_RUNS, false);
    // Scrolled on pages of their own: a long scroll must not weigh on the next first card.
    const frames = await alternate(browser, SCROLL_RUNS, true);
    const [cardLong, cardShort] = [median(firstCard.long), median(firstCard.short)];
    const [frameLong, frameShort] = [median(frames.long), median(frames.short)];
    return [
      {
        name: 'List of 2,000 rows over 20: answer to first card drawn',
        value: cardLong / cardShort,
        unit: 'ratio',
        limit: 1.1,
        raw: `2,000 rows ${ms(cardLong)}, 20 rows ${ms(cardShort)}, n=${FIRST_CARD_RUNS}`,
      },
      {
        name: 'List of 2,000 rows: longest frame scrolling to the end (worst run)',
        value: Math.max(...frames.long),
        unit: 'ms',
        limit: 50,
        raw: `medians: 2,000 rows ${ms(frameLong)}, 20 rows ${ms(frameShort)}, n=${SCROLL_RUNS}`,
      },
    ];
  } finally {
    await browser.close();
  }
}
