import assert from 'node:assert/strict';
import { after, before, describe, it, type TestContext } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, screenshot } from '../support/app_page';
import { startBackend, type Backend } from '../support/backend';
import { useStack } from '../support/stack';
import { demoRiderSession } from '../support/demo_session';

/** The main screen's bottom bar (the list screens have inner tabs too). */
function bottomBar(page: Page) {
  return page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Profile' }) });
}

async function openMainTab(page: Page, name: 'Subscription' | 'Orders') {
  await bottomBar(page).getByRole('tab', { name }).click();
  await bottomBar(page).getByRole('tab', { name, selected: true }).waitFor({ timeout: 10_000 });
}

/** An inner tab's list; the other two are drawn beside it, out of view. */
async function openList(page: Page, name: 'New' | 'Running' | 'Completed') {
  await page.getByRole('tab', { name, exact: true }).click();
  await page.getByRole('tab', { name, exact: true, selected: true }).waitFor({ timeout: 5000 });
  const list = page.getByLabel(`${name} list`, { exact: true });
  // The pager slides the list in with a spring.
  for (let tries = 0; Math.abs((await list.boundingBox())?.x ?? Infinity) > 1; tries++) {
    assert.ok(tries < 50, `the "${name}" list never came to rest`);
    await page.waitForTimeout(100);
  }
  return list;
}

async function confirmInDialog(page: Page, message: string, shot?: string) {
  const dialog = page.getByRole('dialog', { name: 'Confirm Action' });
  await dialog.getByText(message, { exact: true }).waitFor({ timeout: 5000 });
  if (shot) {
    await page.waitForTimeout(400); // the dialog fades in
    await screenshot(page, shot);
  }
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await dialog.waitFor({ state: 'detached', timeout: 10_000 });
}

describe('order lists', () => {
  const stack = useStack();

  it('accepts a new order, finds it under "Running" on Orders, completes it and finds it under "Completed"', async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    await bottomBar(page).getByRole('tab', { name: 'Subscription', selected: true }).waitFor({ timeout: 10_000 });
    await page.getByLabel('Subscription #5001', { exact: true }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'subscriptions-new');

    await openMainTab(page, 'Orders');
    const offered = page.getByLabel('New list', { exact: true }).getByLabel('Order #1001', { exact: true });
    await offered.waitFor({ timeout: 10_000 });
    await screenshot(page, 'orders-new');
    await offered.getByRole('button', { name: 'Accept' }).click();
    await confirmInDialog(page, 'Do you want to accept this order?', 'dialog-accept');

    // A new main screen on Orders, its lists loaded again.
    await bottomBar(page).getByRole('tab', { name: 'Orders', selected: true }).waitFor();
    await page.getByRole('tab', { name: 'New', exact: true, selected: true }).waitFor();
    await page.getByLabel('New list', { exact: true }).getByLabel('Order #1002', { exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByLabel('New list', { exact: true }).getByLabel('Order #1001', { exact: true }).count(), 0);
    const running = await openList(page, 'Running');
    const accepted = running.getByLabel('Order #1001', { exact: true });
    await accepted.waitFor();
    await screenshot(page, 'orders-running');

    await accepted.getByRole('button', { name: 'Mark as Completed' }).click();
    await confirmInDialog(page, 'Are you sure you want to complete this order?');
    // The screen stays and reloads its lists.
    await page.getByRole('tab', { name: 'Running', exact: true, selected: true }).waitFor();
    await running.getByLabel('Order #1004', { exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await running.getByLabel('Order #1001', { exact: true }).count(), 0);
    const completed = await openList(page, 'Completed');
    await completed.getByLabel('Order #1001', { exact: true }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'orders-completed');
    assert.deepEqual(faults.errors, []);
  });

  it('rejects a new subscription, which then leaves the "New" list', async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    const newList = page.getByLabel('New list', { exact: true });
    const offered = newList.getByLabel('Subscription #5001', { exact: true });
    await offered.waitFor({ timeout: 10_000 });
    await offered.getByRole('button', { name: 'Reject' }).click();
    await confirmInDialog(page, 'Do you want to reject this subscription?', 'dialog-reject');

    await bottomBar(page).getByRole('tab', { name: 'Subscription', selected: true }).waitFor();
    await newList.getByLabel('Subscription #5002', { exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await newList.getByLabel('Subscription #5001', { exact: true }).count(), 0);
    const running = await openList(page, 'Running');
    await running.getByLabel('Subscription #5003', { exact: true }).waitFor();
    await screenshot(page, 'subscriptions-running');
    assert.deepEqual(faults.errors, []);
  });
});

// Rider 20 ("Divya Rao") gets the bulk orders: a tenth new, a tenth running, the rest completed.
const BULK_RIDER = ['9876543213', 'rider000'] as const;

/** In the page: when the first card of the "Completed" list is in the page and a frame has been drawn. */
function watchFirstCompletedCard() {
  const found = window as unknown as { firstCardDrawnAt?: number };
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[aria-label="Completed list"] [aria-label^="Order #"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (found.firstCardDrawnAt = performance.now()), 0));
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

/** In the page: the end of the last answer of the list endpoint, and what was drawn after it. */
function readTimes() {
  const answers = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.endsWith('/d_order_history.php')) as PerformanceResourceTiming[];
  const found = window as unknown as { firstCardDrawnAt?: number };
  return { answeredAt: answers.at(-1)?.responseEnd ?? NaN, drawnAt: found.firstCardDrawnAt ?? NaN };
}

/** Opens Orders for the bulk rider of a backend seeded with `bulkOrders`; gives the ms from the "completed" answer to its first card. */
async function timeFirstCompletedCard(t: TestContext, backend: Backend, page: Page, rows: number): Promise<number> {
  await bottomBar(page).getByRole('tab', { name: 'Subscription', selected: true }).waitFor({ timeout: 10_000 });
  // This rider has no subscriptions.
  await page.getByText('No New Subscriptions', { exact: true }).waitFor({ timeout: 10_000 });
  await screenshot(page, 'subscriptions-empty');
  // The three lists come slowly, so that "Completed" is on screen when its answer arrives.
  await backend.setFault({ endpoint: 'd_order_history.php', kind: 'stall', delayMs: 1500, times: 3 });
  await page.evaluate(watchFirstCompletedCard);
  await openMainTab(page, 'Orders');
  await page.getByLabel('Loading').first().waitFor();
  await screenshot(page, 'orders-loading');
  const completedAnswer = page.waitForResponse(
    (response) => response.url().endsWith('/d_order_history.php') && response.request().postDataJSON().status === 'completed',
    { timeout: 20_000 },
  );
  const list = await openList(page, 'Completed');
  const answer = await (await completedAnswer).json();
  assert.equal(answer.OrderHistory.length, rows);
  await list.getByLabel(/^Order #/).first().waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => (window as unknown as { firstCardDrawnAt?: number }).firstCardDrawnAt !== undefined);
  const { answeredAt, drawnAt } = await page.evaluate(readTimes);
  const ms = Math.round(drawnAt - answeredAt);
  t.diagnostic(`${rows} rows: first card drawn ${ms} ms after the answer arrived`);
  return ms;
}

// Written as text: the page must not see the test runner's compiled helpers.
const WATCH_FRAMES = `(() => {
  window.longestFrameGap = 0;
  window.watchingFrames = true;
  let last = performance.now();
  const tick = (now) => {
    window.longestFrameGap = Math.max(window.longestFrameGap, now - last);
    last = now;
    if (window.watchingFrames) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
const STOP_WATCHING_FRAMES = '(window.watchingFrames = false, Math.round(window.longestFrameGap))';

describe('a list of 2,000 orders', () => {
  let browser: Browser;

  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('draws its first cards about as soon as a short list does, and scrolls without freezing the page', async (t) => {
    // 26 bulk orders give 20 completed ones; 2,500 give 2,000.
    const times: number[] = [];
    for (const [bulkOrders, rows] of [
      [26, 20],
      [2500, 2000],
    ] as const) {
      const backend = await startBackend({ bulkOrders });
      try {
        const { page, faults } = await openApp(browser, { store: await demoRiderSession(...BULK_RIDER) });
        times.push(await timeFirstCompletedCard(t, backend, page, rows));
        if (rows === 2000) await scrollFar(t, page);
        assert.deepEqual(faults.errors, []);
      } finally {
        await backend.stop();
      }
    }
    assert.ok(times.every((ms) => ms > 0 && ms < 2000), `first cards after ${times.join(' and ')} ms`);
  });
});

/** Scrolls the long list far down, watching the frames: a frozen page would leave long gaps between them. */
async function scrollFar(t: TestContext, page: Page) {
  await screenshot(page, 'orders-completed-2000');
  const list = page.getByLabel('Completed list', { exact: true });
  const firstShown = await list.getByLabel(/^Order #/).first().getAttribute('aria-label');
  await page.evaluate(WATCH_FRAMES);
  const box = await list.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 40; step++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);
  const longestGap = (await page.evaluate(STOP_WATCHING_FRAMES)) as number;
  const inView = await list
    .getByLabel(/^Order #/)
    .evaluateAll((cards) =>
      cards
        .filter((card) => card.getBoundingClientRect().bottom > 0 && card.getBoundingClientRect().top < window.innerHeight)
        .map((card) => card.getAttribute('aria-label')),
    );
  t.diagnostic(`scrolled 60,000 px through 2,000 cards: longest gap between frames ${longestGap} ms; in view: ${inView.join(', ')}`);
  assert.ok(inView.length > 0, 'cards are drawn where the list scrolled to');
  assert.ok(!inView.includes(firstShown), 'the list moved on to later cards');
  assert.ok(longestGap < 1000, `the page froze for ${longestGap} ms`);
  await screenshot(page, 'orders-completed-2000-scrolled');
}
