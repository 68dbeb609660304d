// The round as the rider walks it, on the bulk rider's round of 100 doors:
// "Make next stop" and a delivery, each from the tap to the next frame with
// the new next stop; the longest frame while scrolling the round to its end;
// and a start without signal, from the main screen to the round's first door
// (kept on the phone) against the same start to the Subscription tab's first
// card with the backend there. The 2 s splash falls outside every figure.
import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp } from '../e2e/support/app_page';
import { startBackend } from '../e2e/support/backend';
import { demoRiderSession } from '../e2e/support/demo_session';
import { BULK_RIDER, scrollWatchingFrames } from '../e2e/support/list_pages';
import { untilStill } from '../e2e/support/motion';
import { english } from '../src/i18n/english';
import { type Figure, median, ms } from './figures';

const DOORS = 100;
const TAPS = 15;
const STARTS = 15;
const MAX_SCROLL_STEPS = 200;
const t = english;

// In the page: from the tap's pointerup (before the app hears it) to the frame
// after the commit whose next stop no longer names `before`.
const TIME_NEXT_STOP_CHANGE = `((before) => new Promise((resolve) => {
  let tappedAt;
  document.addEventListener('pointerup', () => (tappedAt = performance.now()), { capture: true, once: true });
  const observer = new MutationObserver(() => {
    const card = document.querySelector('[data-testid="next-stop"]');
    if (tappedAt === undefined || !card || (card.textContent ?? '').includes(before)) return;
    const committedAt = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => resolve({ committed: committedAt - tappedAt, frame: performance.now() - tappedAt }));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}))`;

interface Change {
  committed: number;
  frame: number;
}

/** The customer the next stop card names: its "More for …" button's. */
async function nextStopName(page: Page): Promise<string> {
  const label = await page.getByTestId('next-stop').getByRole('button', { name: /^More for / }).getAttribute('aria-label');
  return label!.replace('More for ', '');
}

/** Starts timing, runs `tap`, and gives the time to the next stop's change from the door of `before`. */
async function timeChange(page: Page, before: string, tap: () => Promise<void>): Promise<Change> {
  const change = page.evaluate(`${TIME_NEXT_STOP_CHANGE}(${JSON.stringify(before)})`) as Promise<Change>;
  await tap();
  return change;
}

async function openRound(page: Page): Promise<void> {
  await page.getByTestId('todays-round-card').click({ timeout: 20_000 });
  await page.getByTestId('round-loaded').waitFor({ state: 'attached', timeout: 60_000 });
  await untilStill(page);
}

/** "Make next stop" on the door below the next stop, `TAPS` times: each makes another door the next. */
async function makeNextStops(page: Page): Promise<Change[]> {
  const changes: Change[] = [];
  for (let tap = 0; tap < TAPS; tap++) {
    // One of the first doors of the list that is not the next stop.
    const before = await nextStopName(page);
    const next = `More for ${before}`;
    const labels = await page.getByTestId('round-door').getByRole('button', { name: /^More for / }).evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    const other = labels.filter((label) => label !== next)[1 + (tap % 3)];
    assert.ok(other, 'a door to make the next stop');
    await page.getByTestId('round-door').getByRole('button', { name: other, exact: true }).click();
    const make = page.getByTestId('door-sheet').getByRole('button', { name: t.round.makeNext, exact: true });
    await make.waitFor();
    changes.push(await timeChange(page, before, () => make.click()));
    await untilStill(page);
  }
  return changes;
}

/** A delivery of the next stop, `TAPS` times: each brings the next door up. */
async function deliverNextStops(page: Page): Promise<Change[]> {
  const changes: Change[] = [];
  for (let tap = 0; tap < TAPS; tap++) {
    const before = await nextStopName(page);
    await page.getByTestId('next-stop').getByRole('button', { name: /^Mark delivered: / }).click();
    const yes = page.getByRole('button', { name: t.detail.yesDeliver, exact: true });
    await yes.waitFor();
    changes.push(await timeChange(page, before, () => yes.click()));
    await untilStill(page);
  }
  return changes;
}

/**
 * In the page: page time when the main screen's bottom bar, the first subscription card, the round's card
 * with its count, the first tap and the first door first show.
 */
const WATCH_START = `(() => {
  const marks = (window.startMarks = {});
  const seen = (key, selector) => {
    if (marks[key] === undefined && document.querySelector(selector)) marks[key] = performance.now();
  };
  document.addEventListener('pointerup', () => (marks.tap ??= performance.now()), { capture: true });
  new MutationObserver(() => {
    seen('main', '[role="tablist"], [role="tab"]');
    seen('card', '[aria-label^="Subscription #"]');
    seen('roundCard', '[data-testid="todays-round-card"][aria-label*=" delivered"]');
    seen('door', '[data-testid="round-door"], [data-testid="next-stop"]');
  }).observe(document, { childList: true, subtree: true, attributes: true });
})()`;

interface StartMarks {
  main: number;
  card: number;
  roundCard: number;
  tap: number;
  door: number;
}

async function startMarks(page: Page, key: keyof StartMarks): Promise<StartMarks> {
  await page.waitForFunction((wanted) => (window as unknown as { startMarks: Partial<StartMarks> }).startMarks[wanted], key, { timeout: 30_000 });
  return (await page.evaluate(() => (window as unknown as { startMarks: StartMarks }).startMarks)) as StartMarks;
}

/** With the backend there: the main screen (the Subscription tab) to its first card. */
async function startToFirstCard(page: Page): Promise<number> {
  await page.unroute('**/rapi/**');
  await page.reload();
  const marks = await startMarks(page, 'card');
  return marks.card - marks.main;
}

/**
 * Without the backend: the main screen to the round's card counting the copy kept on the phone, then,
 * after the tap that opens it, to the round's first door. The wait between the card and the tap is
 * the test's, not the app's, and is left out.
 */
async function startToFirstDoor(page: Page): Promise<{ card: number; door: number }> {
  await page.route('**/rapi/**', (route) => route.abort('connectionrefused'));
  await page.reload();
  await page.getByRole('button', { name: new RegExp(`^${t.round.title}, \\d+ of \\d+ delivered`) }).click({ timeout: 20_000 });
  const marks = await startMarks(page, 'door');
  return { card: marks.roundCard - marks.main, door: marks.door - marks.tap };
}

async function walk(browser: Browser): Promise<{ makeNext: Change[]; deliver: Change[]; scroll: number; toCard: number[]; toDoor: { card: number; door: number }[] }> {
  const { page, faults } = await openApp(browser, { store: await demoRiderSession(...BULK_RIDER) });
  try {
    await page.getByRole('tab', { name: /^Subscription/ }).click({ timeout: 20_000 });
    await openRound(page);
    assert.ok((await page.getByTestId('round-door').count()) > 0, 'the round shows its doors');

    const makeNext = await makeNextStops(page);
    const deliver = await deliverNextStops(page);
    const { longestGap: scroll, atEnd } = await scrollWatchingFrames(page, page.getByTestId('round-list'), MAX_SCROLL_STEPS);
    assert.ok(atEnd, 'the round was scrolled to its end');

    // The round is kept on the phone once its loads settle: the starts below read it.
    await page.waitForFunction(() => localStorage.getItem('vellora.keptRound') !== null, undefined, { timeout: 20_000 });
    await page.addInitScript({ content: WATCH_START });
    const toCard: number[] = [];
    const toDoor: { card: number; door: number }[] = [];
    for (let start = 0; start < STARTS; start++) {
      toCard.push(await startToFirstCard(page));
      toDoor.push(await startToFirstDoor(page));
    }
    assert.deepEqual(faults.errors, []);
    return { makeNext, deliver, scroll, toCard, toDoor };
  } finally {
    await page.context().close();
  }
}

export async function walkBench(): Promise<Figure[]> {
  const backend = await startBackend({ roundSubscriptions: DOORS });
  const browser = await launchBrowser();
  try {
    const { makeNext, deliver, scroll, toCard, toDoor } = await walk(browser);
    const frames = (changes: Change[]) => changes.map((change) => change.frame);
    const tapRow = (what: string, changes: Change[]): Figure[] => [
      {
        name: `The round of ${DOORS} doors: ${what}, tap to the next frame with the new next stop (median)`,
        value: median(frames(changes)),
        unit: 'ms',
        limit: 50,
        raw: `committed ${ms(median(changes.map((change) => change.committed)))}; n=${changes.length}`,
      },
      {
        name: `The same, worst of ${changes.length}`,
        value: Math.max(...frames(changes)),
        unit: 'ms',
        limit: 100,
        strict: true,
        raw: `each ${frames(changes).map((frame) => frame.toFixed(0)).join(', ')} ms`,
      },
    ];
    return [
      ...tapRow('"Make next stop"', makeNext),
      ...tapRow('a delivery ("Yes, Deliver")', deliver),
      {
        name: `The round of ${DOORS} doors: longest frame while scrolling to its end`,
        value: scroll,
        unit: 'ms',
        limit: 50,
        raw: 'mouse wheel, 1,500 px every 50 ms',
      },
      {
        name: "A start without signal: main screen to the round's first door (kept on the phone; the round's card, then its tap to the door), over the same start to the Subscription tab's first card with signal",
        value: median(toDoor.map((start) => start.card + start.door)) / median(toCard),
        unit: 'ratio',
        limit: 1.25,
        raw: `first door ${ms(median(toDoor.map((start) => start.card + start.door)))} (card ${ms(median(toDoor.map((start) => start.card)))}, tap to door ${ms(median(toDoor.map((start) => start.door)))}), first card ${ms(median(toCard))}; n=${STARTS}`,
      },
    ];
  } finally {
    await browser.close();
    await backend.stop();
  }
}
