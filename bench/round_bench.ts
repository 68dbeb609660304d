// Today's round of the bulk rider's 100 running subscriptions, filling in on
// its screen: from the first detail request to every drop committed, over 25
// detail calls one after another from the same page (four at a time make 100
// take as long as 25 in a row, if nothing else costs); the first drop drawn
// against the tenth detail answer; the longest frame meanwhile.
import assert from 'node:assert/strict';

import type { Browser, Route } from 'playwright-core';

import { launchBrowser, openApp } from '../e2e/support/app_page';
import { startBackend } from '../e2e/support/backend';
import { E2E_ORIGIN } from '../e2e/support/config';
import { demoRiderSession, postToBackend } from '../e2e/support/demo_session';
import { stopWatchingFrames, watchFrames } from '../e2e/support/draw_timing';
import { BULK_RIDER } from '../e2e/support/list_pages';
import { BULK_RIDER_ID } from '../server/db/seed';
import { type Figure, median, ms } from './figures';

const SUBSCRIPTIONS = 100;
const IN_A_ROW = 25;
// A phone's call over a mobile network; on loopback the backend's own serial work would decide instead.
const LATENCY_MS = 100;
const RUNS = 5;
const RID = String(BULK_RIDER_ID);

interface RoundRun {
  /** The first detail request to the last drop committed. */
  round: number;
  /** `IN_A_ROW` detail calls one after another, each awaited and parsed. */
  inARow: number;
  /** The first drop's frame after the tenth detail answer arrived (negative: before). */
  firstDropLate: number;
  longestFrame: number;
}

// In the page: when the first drop is committed and drawn, and when the screen
// says every detail has come. The test id changes in place, so attributes count.
const WATCH_ROUND = `(() => {
  const marks = (window.roundMarks = {});
  const drawn = (key) => requestAnimationFrame(() => setTimeout(() => (marks[key] = performance.now()), 0));
  const observer = new MutationObserver(() => {
    if (marks.dropCommitted === undefined && document.querySelector('[data-testid="next-stop"]')) {
      marks.dropCommitted = performance.now();
      drawn('dropDrawn');
    }
    if (document.querySelector('[data-testid="round-loaded"]')) {
      marks.loadedCommitted = performance.now();
      drawn('loadedDrawn');
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
  performance.setResourceTimingBufferSize(1000);
  performance.clearResourceTimings();
})()`;

interface RoundMarks {
  dropCommitted: number;
  dropDrawn: number;
  loadedCommitted: number;
  loadedDrawn: number;
}

/** In the page: the detail calls' request starts and answer ends, each in order. */
function detailTimes(): { starts: number[]; ends: number[] } {
  const entries = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.endsWith('/sub_pending_order.php')) as PerformanceResourceTiming[];
  return {
    starts: entries.map((entry) => entry.startTime).sort((a, b) => a - b),
    ends: entries.map((entry) => entry.responseEnd).sort((a, b) => a - b),
  };
}

/** In the page: the ms that the details of `ids` take, asked one after another as a plain client would. */
async function detailsInARow({ url, rid, ids }: { url: string; rid: string; ids: string[] }): Promise<number> {
  const start = performance.now();
  for (const id of ids) {
    const answer = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json' },
      body: JSON.stringify({ rid, order_id: id }),
    });
    await answer.json();
  }
  return performance.now() - start;
}

/**
 * Opens the round from the Subscription tab's card while the running list is
 * held, so that the screen is there before any detail is asked for; then lets
 * the list go and times the round filling in.
 */
async function roundRun(browser: Browser, runningIds: string[]): Promise<RoundRun> {
  const { page, faults } = await openApp(browser, { store: await demoRiderSession(...BULK_RIDER) });
  const held: Route[] = [];
  // The splash lasts two seconds: the tab asks for its lists only after this is in place.
  await page.route('**/rapi/d_subscribe_order_history.php', (route) =>
    route.request().postDataJSON().status === 'processing' ? held.push(route) : route.continue(),
  );
  await page.getByTestId('todays-round-card').click({ timeout: 10_000 });
  await page.getByTestId('round-loading').first().waitFor({ timeout: 10_000 });
  assert.ok(held.length > 0, 'the running list was asked for and held');
  assert.equal(await page.getByTestId('next-stop').count(), 0);
  await page.evaluate(WATCH_ROUND);
  await watchFrames(page);
  await Promise.all(held.map((route) => route.continue()));

  await page.waitForFunction(() => (window as unknown as { roundMarks: Partial<RoundMarks> }).roundMarks.loadedDrawn, undefined, {
    timeout: 60_000,
  });
  const longestFrame = await stopWatchingFrames(page);
  const marks = (await page.evaluate(() => (window as unknown as { roundMarks: RoundMarks }).roundMarks)) as RoundMarks;
  const { starts, ends } = await page.evaluate(detailTimes);
  assert.equal(starts.length, SUBSCRIPTIONS, 'one detail call per running subscription');
  assert.equal(await page.getByTestId('next-stop').count() > 0, true);
  const inARow = await page.evaluate(detailsInARow, { url: `${E2E_ORIGIN}/rapi/sub_pending_order.php`, rid: RID, ids: runningIds.slice(0, IN_A_ROW) });
  assert.deepEqual(faults.errors, []);
  await page.context().close();
  return { round: marks.loadedCommitted - starts[0]!, inARow, firstDropLate: marks.dropDrawn - ends[9]!, longestFrame };
}

export async function roundBench(): Promise<Figure[]> {
  const backend = await startBackend({ roundSubscriptions: SUBSCRIPTIONS });
  const browser = await launchBrowser();
  const runs: RoundRun[] = [];
  try {
    const list = await postToBackend('d_subscribe_order_history.php', { rid: RID, status: 'processing' });
    const runningIds = (list.OrderHistory as { id: string }[]).map((row) => row.id);
    assert.equal(runningIds.length, SUBSCRIPTIONS);
    // Every detail answer, the app's and the plain client's alike, waits the same time first.
    await backend.setFault({ endpoint: 'sub_pending_order.php', kind: 'stall', delayMs: LATENCY_MS });
    for (let run = 0; run < RUNS; run++) runs.push(await roundRun(browser, runningIds));
  } finally {
    await browser.close();
    await backend.stop();
  }
  const of = (key: keyof RoundRun) => runs.map((run) => run[key]);
  const ratios = runs.map((run) => run.round / run.inARow);
  const each = (values: number[]) => values.map((value) => value.toFixed(2)).join(', ');
  return [
    {
      name: `Today's round of ${SUBSCRIPTIONS} subscriptions: first detail request to every drop committed, over ${IN_A_ROW} detail calls one after another`,
      value: median(ratios),
      unit: 'ratio',
      limit: 1.3,
      raw: `round ${ms(median(of('round')))}, ${IN_A_ROW} calls ${ms(median(of('inARow')))}, ${LATENCY_MS} ms added to each detail answer; per run ${each(ratios)}; n=${RUNS}`,
    },
    {
      name: "Today's round: first drop drawn, after the tenth detail answer arrived (worst run; negative is before)",
      value: Math.max(...of('firstDropLate')),
      unit: 'ms',
      limit: 0,
      strict: true,
      raw: `median ${ms(median(of('firstDropLate')))}, n=${RUNS}`,
    },
    {
      name: "Today's round: longest frame while the drops arrive (worst run)",
      value: Math.max(...of('longestFrame')),
      unit: 'ms',
      limit: 50,
      raw: `median ${ms(median(of('longestFrame')))}, n=${RUNS}`,
    },
  ];
}
