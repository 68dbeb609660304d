/*
 * Drives the app in a browser against a test backend to check that orders and subscriptions move
 * between their lists. The first group takes its browser from useStack and follows single items:
 * each action is confirmed through confirmInDialog, and the item is then looked for in the list it
 * left or joined. The second group launches one browser for itself but starts a backend per list
 * size, since the number of bulk orders is set at startBackend. It times the first card for both
 * sizes and hands the long list on to scrollFar.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it, type TestContext } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, screenshot } from '../support/app_page';
import { startBackend } from '../support/backend';
import { useStack } from '../support/stack';
import { demoRiderSession } from '../support/demo_session';
import { BULK_RIDER, cardsInView, scrollWatchingFrames, timeFirstCompletedCard } from '../support/list_pages';
import { MOTION_TIMEOUT_MS, untilStill } from '../support/motion';
import { bottomBar, innerTabName, openInnerTab, openTab } from '../support/rider_moves';

/**
 * Waiting for the exact message first makes a dialog with another text fail here instead of being
 * confirmed. With no `shot`, the fade is not waited out and no picture is taken.
 */
async function confirmInDialog(page: Page, message: string, shot?: string) {
  const dialog = page.getByRole('dialog', { name: 'Confirm Action' });
  await dialog.getByText(message, { exact: true }).waitFor({ timeout: 5000 });
  if (shot) {
    await untilStill(dialog); // the dialog fades in
    await screenshot(page, shot);
  }
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  // The dialog must have left the page before the caller goes on, so that the next lookups meet
  // only the screen behind it.
  await dialog.waitFor({ state: 'detached', timeout: MOTION_TIMEOUT_MS });
}

describe('order lists', () => {
  // Mind the order of these two tests if the backend's data carries over between them: the first
  // waits for Subscription #5001 among the new ones, and the second rejects it.
  const stack = useStack();

  it('accepts a new order, finds it under "Running" on Orders, completes it and finds it under "Completed"', async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    await bottomBar(page).getByRole('tab', { name: 'Subscription', selected: true }).waitFor({ timeout: 10_000 });
    await page.getByLabel('Subscription #5001', { exact: true }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'subscriptions-new');

    await openTab(page, 'Orders');
    // Scoped to one list because the same label is looked for under Running and Completed later.
    // `exact` matters too: without it, the label would match as part of a longer one, such as
    // "Order #10010".
    const offered = page.getByLabel('New list', { exact: true }).getByLabel('Order #1001', { exact: true });
    await offered.waitFor({ timeout: 10_000 });
    await screenshot(page, 'orders-new');
    await offered.getByRole('button', { name: 'Accept' }).click();
    await confirmInDialog(page, 'Do you want to accept this order?', 'dialog-accept');

    // A new main screen on Orders, its lists loaded again.
    await bottomBar(page).getByRole('tab', { name: 'Orders', selected: true }).waitFor();
    await page.getByRole('tab', { name: innerTabName('New'), selected: true }).waitFor();
    // Order #1002 stays new, so its card proves the list is drawn. count() does not wait: on a
    // list still loading, the next check would find 0 and pass for nothing.
    await page.getByLabel('New list', { exact: true }).getByLabel('Order #1002', { exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByLabel('New list', { exact: true }).getByLabel('Order #1001', { exact: true }).count(), 0);
    const running = await openInnerTab(page, 'Running');
    const accepted = running.getByLabel('Order #1001', { exact: true });
    await accepted.waitFor();
    await screenshot(page, 'orders-running');

    await accepted.getByRole('button', { name: 'Mark as Completed' }).click();
    await confirmInDialog(page, 'Are you sure you want to complete this order?');
    // The screen stays and reloads its lists.
    await page.getByRole('tab', { name: innerTabName('Running'), selected: true }).waitFor();
    // Order #1004 stays in Running and serves as the same kind of proof before #1001 is counted.
    await running.getByLabel('Order #1004', { exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await running.getByLabel('Order #1001', { exact: true }).count(), 0);
    const completed = await openInnerTab(page, 'Completed');
    await completed.getByLabel('Order #1001', { exact: true }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'orders-completed');
    assert.deepEqual(faults.errors, []);
  });

  it('rejects a new subscription, which then leaves the "New" list', async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    // Locators are looked up afresh at each use, so this one still works after the reject has
    // redrawn the screen.
    const newList = page.getByLabel('New list', { exact: true });
    const offered = newList.getByLabel('Subscription #5001', { exact: true });
    await offered.waitFor({ timeout: 10_000 });
    await offered.getByRole('button', { name: 'Reject' }).click();
    await confirmInDialog(page, 'Do you want to reject this subscription?', 'dialog-reject');

    await bottomBar(page).getByRole('tab', { name: 'Subscription', selected: true }).waitFor();
    await newList.getByLabel('Subscription #5002', { exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await newList.getByLabel('Subscription #5001', { exact: true }).count(), 0);
    const running = await openInnerTab(page, 'Running');
    await running.getByLabel('Subscription #5003', { exact: true }).waitFor();
    await screenshot(page, 'subscriptions-running');
    assert.deepEqual(faults.errors, []);
  });
});

describe('a list of 2,000 orders', () => {
  let browser: Browser;

  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    // If the launch failed, `browser` was never assigned, and the `?.` keeps a second error from
    // covering the first.
    await browser?.close();
  });

  it('draws its first cards about as soon as a short list does, and scrolls without freezing the page', async (t) => {
    // 26 bulk orders give 20 completed ones; 2,500 give 2,000.
    const times: number[] = [];
    for (const [bulkOrders, rows] of [
      [26, 20],
      [2500, 2000],
    ] as const) {
      // The `finally` below stops this backend even when a check fails, before the next size
      // starts its own.
      const backend = await startBackend({ bulkOrders });
      try {
        const { page, faults } = await openApp(browser, { store: await demoRiderSession(...BULK_RIDER) });
        const ms = Math.round((await timeFirstCompletedCard(backend, page, rows)).drawn);
        t.diagnostic(`${rows} rows: first card drawn ${ms} ms after the answer arrived`);
        times.push(ms);
        if (rows === 2000) await scrollFar(t, page);
        assert.deepEqual(faults.errors, []);
      } finally {
        await backend.stop();
      }
    }
    // Each size is held to the same limit on its own: 300 and 450 ms pass, 300 and 2000 do not. A
    // time that rounds to 0 fails as well.
    assert.ok(times.every((ms) => ms > 0 && ms < 2000), `first cards after ${times.join(' and ')} ms`);
  });
});

/** Scrolls the long list far down, watching the frames: a frozen page would leave long gaps between them. */
async function scrollFar(t: TestContext, page: Page) {
  await screenshot(page, 'orders-completed-2000');
  const list = page.getByLabel('Completed list', { exact: true });
  // Read before scrolling, as the same lookup afterwards could give a later card.
  const firstShown = await list.getByLabel(/^Order #/).first().getAttribute('aria-label');
  const longestGap = Math.round((await scrollWatchingFrames(page, list, 40)).longestGap);
  const inView = await cardsInView(list);
  t.diagnostic(`scrolled 60,000 px through 2,000 cards: longest gap between frames ${longestGap} ms; in view: ${inView.join(', ')}`);
  // This check has to accompany the next one: an empty list includes no first card either, so a
  // blank screen would otherwise count as having moved on.
  assert.ok(inView.length > 0, 'cards are drawn where the list scrolled to');
  assert.ok(!inView.includes(firstShown), 'the list moved on to later cards');
  assert.ok(longestGap < 1000, `the page froze for ${longestGap} ms`);
  await screenshot(page, 'orders-completed-2000-scrolled');
}
