// The "Completed" list of 2,000 orders over one of 20: from the answer's
// arrival to the first card drawn, and the longest frame while scrolling to
// the end. The fixed waits before the list (splash, stalled answers) fall
// outside both figures.
import assert from 'node:assert/strict';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from '../e2e/support/app_page';
import { startBackend } from '../e2e/support/backend';
import { demoRiderSession } from '../e2e/support/demo_session';
import { BULK_RIDER, scrollWatchingFrames, timeFirstCompletedCard } from '../e2e/support/list_pages';
import { type Figure, median, ms } from './figures';

const RUNS = 5;
// A tenth of the bulk orders are new, a tenth running, the rest completed.
const LISTS = [
  { bulkOrders: 26, rows: 20 },
  { bulkOrders: 2500, rows: 2000 },
] as const;
const MAX_SCROLL_STEPS = 1000;

interface ListRun {
  firstCard: number;
  longestFrame: number;
}

async function measureList(browser: Browser, { bulkOrders, rows }: (typeof LISTS)[number]): Promise<ListRun> {
  const backend = await startBackend({ bulkOrders });
  try {
    const { page, faults } = await openApp(browser, { store: await demoRiderSession(...BULK_RIDER) });
    const firstCard = await timeFirstCompletedCard(backend, page, rows);
    const { longestGap, atEnd } = await scrollWatchingFrames(page, page.getByLabel('Completed list', { exact: true }), MAX_SCROLL_STEPS);
    assert.ok(atEnd, `the list of ${rows} rows never reached its end`);
    assert.deepEqual(faults.errors, []);
    await page.context().close();
    return { firstCard, longestFrame: longestGap };
  } finally {
    await backend.stop();
  }
}

export async function listBench(): Promise<Figure[]> {
  const browser = await launchBrowser();
  const [short, long] = [[], []] as [ListRun[], ListRun[]];
  try {
    for (let run = 0; run < RUNS; run++) {
      // The two alternate, and which goes first too.
      const order = run % 2 ? [1, 0] : [0, 1];
      for (const which of order) (which ? long : short).push(await measureList(browser, LISTS[which]!));
    }
  } finally {
    await browser.close();
  }
  const firstCard = { short: median(short.map((run) => run.firstCard)), long: median(long.map((run) => run.firstCard)) };
  const frame = { short: median(short.map((run) => run.longestFrame)), long: median(long.map((run) => run.longestFrame)) };
  const slowestFrame = Math.max(...long.map((run) => run.longestFrame));
  return [
    {
      name: 'List of 2,000 rows over 20: answer to first card drawn',
      value: firstCard.long / firstCard.short,
      unit: 'ratio',
      limit: 1.2,
      raw: `2,000 rows ${ms(firstCard.long)}, 20 rows ${ms(firstCard.short)}, n=${RUNS}`,
    },
    {
      name: 'List of 2,000 rows: longest frame scrolling to the end (worst run)',
      value: slowestFrame,
      unit: 'ms',
      limit: 100,
      raw: `median of runs: 2,000 rows ${ms(frame.long)}, 20 rows ${ms(frame.short)} (ratio ${(frame.long / frame.short).toFixed(2)})`,
    },
  ];
}
