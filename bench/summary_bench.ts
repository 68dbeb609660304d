// Today's summary of a long day: the bulk rider's round of 100 doors (30 of them marked not home) and a
// journal of 100 dates and 50 regular orders delivered (half of them in cash), kept on the phone as the app
// keeps it. From one start (the main screen with the round's card counted), the Profile tab's tap to the
// frame that draws the profile with its menu, then the profile's "Today's summary" tap to the frame that
// draws the summary; the 2 s "Progress..." dialog between the two is left out.
import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp } from '../e2e/support/app_page';
import { startBackend } from '../e2e/support/backend';
import { demoRiderSession, postToBackend } from '../e2e/support/demo_session';
import { BULK_RIDER } from '../e2e/support/list_pages';
import { MOTION_TIMEOUT_MS } from '../e2e/support/motion';
import { todayText } from '../src/backend/calls/iso_date_time';
import { english } from '../src/i18n/english';
import { BULK_RIDER_ID } from '../server/db/seed';
import { type Figure, median, ms } from './figures';

const DOORS = 100;
const ORDERS = 50;
const NOT_HOME = 30;
const STARTS = 15;
const RID = String(BULK_RIDER_ID);
const t = english;

/** The day's journal and door marks of the bulk rider, as the app stores them. */
async function longDay(): Promise<Record<string, string>> {
  const running = await postToBackend('d_subscribe_order_history.php', { rid: RID, status: 'processing' });
  const ids = (running.OrderHistory as { id: string }[]).map((row) => row.id);
  assert.ok(ids.length >= DOORS, `the bulk round has ${DOORS} subscriptions`);
  const day = todayText();
  const at = (minute: number) => new Date(Date.now() - (300 - minute) * 60_000).toISOString();
  const taken = (minute: number) => ({ state: 'taken', at: at(minute) });
  const dates = ids.slice(0, DOORS).map((id, i) => ({
    kind: 'date delivered',
    at: at(i),
    orderId: id,
    customer: `Customer ${i + 1}`,
    products: ['Cow Milk 500 ml × 2', 'Fresh Curd 400 g × 1'],
    slot: '06:00 AM - 08:00 AM',
    deliveryKey: `date_complete/${id}/${id}-1/${day}`,
    backend: taken(i),
  }));
  const orders = Array.from({ length: ORDERS }, (_, i) => ({
    kind: 'order delivered',
    at: at(DOORS + i),
    orderId: String(90_001 + i),
    customer: `Buyer ${i + 1}`,
    products: ['Desi Ghee 1 l × 1', 'Paneer 200 g × 2'],
    paymentMethod: i % 2 ? 'UPI' : 'Cash on Delivery',
    total: `${120 + i}.50`,
    deliveryKey: `complete/${90_001 + i}`,
    backend: taken(DOORS + i),
  }));
  const marks = ids.slice(0, NOT_HOME).map((subscriptionId, i) => ({ subscriptionId, kind: 'not home', at: at(i) }));
  return {
    dayJournal: JSON.stringify({ [RID]: [{ day, entries: [...dates, ...orders] }] }),
    doorMarks: JSON.stringify({ [RID]: { day, marks } }),
  };
}

// In the page: from the next tap's pointerup (before the app hears it) to the frame after the commit that
// shows `selector`.
const TIME_TAP_TO = `((selector) => new Promise((resolve) => {
  let tappedAt;
  document.addEventListener('pointerup', () => (tappedAt = performance.now()), { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (tappedAt === undefined || !document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - tappedAt));
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}))`;

async function timeTap(page: Page, selector: string, tap: () => Promise<void>): Promise<number> {
  const drawn = page.evaluate(`${TIME_TAP_TO}(${JSON.stringify(selector)})`) as Promise<number>;
  await tap();
  return drawn;
}

// The profile drawn: its menu replaces the report's placeholder. The summary drawn: its cash card is in.
const PROFILE_DRAWN = `[aria-label^="${t.summary.title}: "]`;
const SUMMARY_DRAWN = '[data-testid="summary-cash"]';

/** One start: the main screen with the round's card counted, then the profile's draw and the summary's open. */
async function fromStart(page: Page): Promise<{ profile: number; summary: number }> {
  await page.reload();
  // The card counts drops: two lines a door, every detail in.
  await page.getByRole('button', { name: `${t.round.title}, ${t.round.deliveredOf(0, 2 * DOORS)}` }).waitFor({ timeout: 60_000 });
  const profileTab = page.getByRole('tab', { name: new RegExp(`^${t.lists.mainTabs.Profile}`) });
  const profile = await timeTap(page, PROFILE_DRAWN, () => profileTab.click());
  await page.getByText(t.profile.progress, { exact: true }).waitFor({ state: 'hidden', timeout: MOTION_TIMEOUT_MS });
  const entry = page.getByRole('button', { name: new RegExp(`^${t.summary.title}: `) });
  const summary = await timeTap(page, SUMMARY_DRAWN, () => entry.click());
  await page.getByTestId('summary-not-delivered').getByText(t.summary.notMarked, { exact: true }).first().waitFor();
  return { profile, summary };
}

async function measure(browser: Browser): Promise<{ profile: number; summary: number }[]> {
  const { page, faults } = await openApp(browser, { store: { ...(await demoRiderSession(...BULK_RIDER)), ...(await longDay()) } });
  try {
    const runs: { profile: number; summary: number }[] = [];
    for (let start = 0; start < STARTS; start++) runs.push(await fromStart(page));
    // The summary shown is the long day's: every door still to deliver, the marked ones with their mark.
    assert.equal(await page.getByTestId('summary-not-delivered').getByText(/^Not home · /).count(), NOT_HOME);
    assert.deepEqual(faults.errors, []);
    return runs;
  } finally {
    await page.context().close();
  }
}

export async function summaryBench(): Promise<Figure[]> {
  const backend = await startBackend({ roundSubscriptions: DOORS });
  const browser = await launchBrowser();
  try {
    const runs = await measure(browser);
    const profile = median(runs.map((run) => run.profile));
    const summary = median(runs.map((run) => run.summary));
    return [
      {
        name: `Today's summary of ${DOORS} doors and ${ORDERS} orders: its tap in the profile to the frame drawn, over the Profile tab's tap to the profile drawn, from the same start`,
        value: summary / profile,
        unit: 'ratio',
        limit: 1.2,
        raw: `summary ${ms(summary)}, profile ${ms(profile)}; summary each ${runs.map((run) => run.summary.toFixed(0)).join(', ')} ms; n=${STARTS}`,
      },
    ];
  } finally {
    await browser.close();
    await backend.stop();
  }
}
