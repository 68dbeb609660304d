// The page's JavaScript heap, each time after forced full collections: with
// the 2,000-row "Completed" list scrolled to its end over the same with the
// 20-row list, and after 50 visits to an order's detail screen over after one.
// The visits run with the engine's compilers to machine code off, as the
// phone's engine has none: what they compile for code run 50 times (about a
// megabyte) is the browser's, made once, and would hide what the app keeps.
import type { Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/app_page';
import { type Figure, median, megabytes } from './figures';
import { flingToEnd, LONG, onCompletedList, SHORT, type ListSize } from './list_bench';

// The heaps move by a percent or two from run to run; a 2,000-row fling takes 40 s.
const RUNS = 3;
const VISITS = 50;
// What one collection frees only through weak callbacks and finalizers, the next one reclaims.
const COLLECTIONS = 3;

/** The page's used JavaScript heap in bytes, after forced full collections. */
async function usedHeap(page: Page): Promise<number> {
  const devtools = await page.context().newCDPSession(page);
  try {
    for (let collection = 0; collection < COLLECTIONS; collection++) await devtools.send('HeapProfiler.collectGarbage');
    return (await devtools.send('Runtime.getHeapUsage')).usedSize;
  } finally {
    await devtools.detach();
  }
}

async function heapAtListEnd(page: Page, { rows }: ListSize): Promise<number> {
  await flingToEnd(page, rows);
  return usedHeap(page);
}

/** Opens the last order drawn in the "Completed" list (at its end, on screen) and leaves it by the back arrow. */
async function visitDetail(page: Page): Promise<void> {
  const card = page.getByLabel('Completed list', { exact: true }).getByRole('button', { name: /^Open order #/ }).last();
  const summary = page.getByText('Order Summary', { exact: true });
  await card.click();
  await summary.waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Back' }).click();
  await summary.waitFor({ state: 'detached', timeout: 10_000 });
  await card.waitFor();
}

/** The heap after one visit to the detail screen, and after `VISITS` in all. */
async function heapsOverVisits(page: Page): Promise<{ one: number; all: number }> {
  await visitDetail(page);
  const one = await usedHeap(page);
  for (let visit = 1; visit < VISITS; visit++) await visitDetail(page);
  return { one, all: await usedHeap(page) };
}

export async function memoryBench(): Promise<Figure[]> {
  const browser = await launchBrowser();
  const withoutJit = await launchBrowser(['--js-flags=--jitless']);
  const long: number[] = [];
  const short: number[] = [];
  const oneVisit: number[] = [];
  const allVisits: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      long.push(await onCompletedList(browser, LONG, (page) => heapAtListEnd(page, LONG)));
      short.push(await onCompletedList(browser, SHORT, (page) => heapAtListEnd(page, SHORT)));
      // The visits start from the short list's end.
      await onCompletedList(withoutJit, SHORT, async (page) => {
        await flingToEnd(page, SHORT.rows);
        const { one, all } = await heapsOverVisits(page);
        oneVisit.push(one);
        allVisits.push(all);
      });
    }
  } finally {
    await Promise.all([browser.close(), withoutJit.close()]);
  }
  const heaps = { long: median(long), short: median(short), oneVisit: median(oneVisit), allVisits: median(allVisits) };
  return [
    {
      name: 'JavaScript heap with the list of 2,000 rows scrolled to its end, over 20 rows',
      value: heaps.long / heaps.short,
      unit: 'ratio',
      limit: 1.5,
      raw: `2,000 rows ${megabytes(heaps.long)}, 20 rows ${megabytes(heaps.short)}, n=${RUNS}`,
    },
    {
      name: `JavaScript heap after ${VISITS} visits to an order’s detail screen, over after one (no JIT)`,
      value: heaps.allVisits / heaps.oneVisit,
      unit: 'ratio',
      limit: 1.1,
      raw: `${VISITS} visits ${megabytes(heaps.allVisits)}, one ${megabytes(heaps.oneVisit)}, n=${RUNS}`,
    },
  ];
}
