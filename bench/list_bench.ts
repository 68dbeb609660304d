// The "Completed" list of 2,000 orders over one of 20: from the answer's
// arrival to the first card committed and drawn, and the longest frame while
// scrolling to the end. The fixed waits before the list (splash, stalled
// answers) fall outside these figures.
import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp } from '../e2e/support/app_page';
import { startBackend } from '../e2e/support/backend';
import { demoRiderSession } from '../e2e/support/demo_session';
import { BULK_RIDER, extraReadCost, type FirstCard, scrollWatchingFrames, timeFirstCompletedCard } from '../e2e/support/list_pages';
import { type Figure, median, ms } from './figures';

// The first card takes tens of milliseconds, with a spread of about as much.
const FIRST_CARD_RUNS = 15;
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
  measure: (page: Page, firstCard: FirstCard) => Promise<T>,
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

/** `runs` runs of each size, the two alternating, and which goes first too. */
async function alternate<T>(runs: number, measure: (size: ListSize) => Promise<T>): Promise<{ short: T[]; long: T[] }> {
  const short: T[] = [];
  const long: T[] = [];
  for (let run = 0; run < runs; run++) {
    for (const size of run % 2 ? [LONG, SHORT] : [SHORT, LONG]) {
      (size === LONG ? long : short).push(await measure(size));
    }
  }
  return { short, long };
}

/**
 * Each run's first cards; the long list's page also times what its answer's
 * extra bytes cost the engine to read and parse, against the last short answer.
 */
async function firstCards(browser: Browser) {
  let shortAnswer: Buffer | undefined;
  return alternate(FIRST_CARD_RUNS, (size) =>
    onCompletedList(browser, size, async (page, card) => {
      if (size === SHORT) shortAnswer = card.answer;
      assert.ok(shortAnswer, 'a short list comes first');
      return { ...card, readCost: size === LONG ? await extraReadCost(page, card.answer, shortAnswer) : 0 };
    }),
  );
}

export async function listBench(): Promise<Figure[]> {
  const browser = await launchBrowser();
  try {
    const cards = await firstCards(browser);
    // Scrolled on pages of their own: a long scroll must not weigh on the next first card.
    const frames = await alternate(SCROLL_RUNS, (size) => onCompletedList(browser, size, (page) => flingToEnd(page, size.rows)));
    const of = (runs: FirstCard[], key: 'committed' | 'drawn') => median(runs.map((card) => card[key]));
    // The floor: the short list's time plus twice what the engine takes to read and parse the extra bytes.
    // One page's commit varies by several milliseconds either way, more than the floor allows: the run's
    // medians are compared, and the bench's full runs are what must each meet it.
    const readCost = median(cards.long.map((card) => card.readCost));
    const beyondFloor = of(cards.long, 'committed') - (of(cards.short, 'committed') + 2 * readCost);
    const overFloor = cards.long.map((long, run) => long.committed - (cards.short[run]!.committed + 2 * long.readCost));
    const [frameLong, frameShort] = [median(frames.long), median(frames.short)];
    return [
      {
        name: 'List of 2,000 rows: answer to first card committed, beyond the 20-row list’s plus 2 × the extra bytes’ reading and JSON.parse (medians)',
        value: beyondFloor,
        unit: 'ms',
        limit: 0,
        raw: `medians: 2,000 rows ${ms(of(cards.long, 'committed'))}, 20 rows ${ms(of(cards.short, 'committed'))}, extra bytes’ reading and parse ${ms(readCost)}; page by page ${overFloor.map((excess) => excess.toFixed(1)).join(', ')} ms; n=${FIRST_CARD_RUNS}`,
      },
      {
        name: 'List of 2,000 rows over 20: answer to first card drawn',
        value: of(cards.long, 'drawn') / of(cards.short, 'drawn'),
        unit: 'ratio',
        raw: `2,000 rows ${ms(of(cards.long, 'drawn'))}, 20 rows ${ms(of(cards.short, 'drawn'))}, n=${FIRST_CARD_RUNS}`,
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
