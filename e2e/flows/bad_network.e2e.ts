/*
 * Takes the network away in two ways and checks what the rider is told and what is really sent:
 * the browser is switched offline with `setOffline`, or the backend is made to stall, answer late
 * or drop calls. `recordCalls` starts a list that grows as the page sends, so it has to be called
 * before the taps it counts. Where doubled taps matter, the recorded statuses show how many
 * changes went out, and the last test also asks the backend itself.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot } from '../support/app_page';
import { demoRiderSession, postToBackend } from '../support/demo_session';
import { MOTION_TIMEOUT_MS, untilStill } from '../support/motion';
import { listCard, openInnerTab, openProfile, openTab, todaysTileName } from '../support/rider_moves';
import { recordCalls, statuses } from '../support/sent_calls';
import { useStack } from '../support/stack';

// A rider with one bar of signal: the browser offline, the backend slow, late or gone.

const NO_CONNECTION = 'No connection. Please check your internet and try again.';
/**
 * Shown when the browser is online but no answer came in time. Keeping the two texts apart lets a
 * test prove which cause the app named.
 */
const NOT_ANSWERING = 'The server is not answering. Please try again.';
const SEEDED_NOTICE = 'Monsoon tip: keep the milk crates covered on the scooter';

/** Waits until `done` holds, looking every 100 ms, for at most `ms`. */
async function expectWithin(done: () => boolean, ms: number): Promise<void> {
  const deadline = Date.now() + ms;
  // With `ms` at 250 it looks at about 0, 100, 200 and 300 ms. `done` is called once more in the
  // assertion, so a condition that came true during the last pause still counts.
  while (!done() && Date.now() < deadline) await new Promise((next) => setTimeout(next, 100));
  assert.ok(done(), `not so within ${ms} ms`);
}

/**
 * Toasts and the offline banner share the `alert` role, so the text is what tells them apart.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const banner = (page: Page) => page.getByRole('alert').filter({ hasText: 'No internet connection' });
const confirmDialog = (page: Page) => page.getByRole('dialog', { name: 'Confirm Action' });

/**
 * The card of #5001 shows that the lists have loaded; tests start acting after this.
 */
async function signedIn(page: Page) {
  await listCard(page, 'New', 'Subscription #5001').waitFor({ timeout: 10_000 });
}

/**
 * Returns once Confirm is clicked, without waiting for an answer, so the caller has to wait for
 * the outcome it expects.
 */
async function acceptSubscription5001(page: Page) {
  await listCard(page, 'New', 'Subscription #5001').getByRole('button', { name: 'Accept' }).click();
  await confirmDialog(page).getByRole('button', { name: 'Confirm' }).click();
}

describe('a rider on a bad network', () => {
  const stack = useStack({ resetEachTest: true });
  // A function, so `stack.browser` is read while a test runs and not while the suite is being
  // declared.
  const signedInApp = async () => openApp(stack.browser, { store: await demoRiderSession() });

  it('offline: the banner shows, a change says there is no connection and leaves the lists, and they load again once back', async () => {
    const { page, faults } = await signedInApp();
    await signedIn(page);
    const lists = recordCalls(page, 'd_subscribe_order_history.php');

    await page.context().setOffline(true);
    await banner(page).waitFor({ timeout: 5000 });
    await acceptSubscription5001(page);
    await toast(page, NO_CONNECTION).waitFor({ timeout: MOTION_TIMEOUT_MS });
    await confirmDialog(page).waitFor({ state: 'detached', timeout: MOTION_TIMEOUT_MS });
    // The change failed, so the card has to be under New still.
    await listCard(page, 'New', 'Subscription #5001').waitFor({ timeout: 5000 });
    await screenshot(page, 'offline-banner');

    // Read before the network returns, so that a longer list later means a new request.
    const before = lists.length;
    await page.context().setOffline(false);
    await banner(page).waitFor({ state: 'detached', timeout: 5000 });
    await page.waitForResponse((answer) => answer.url().endsWith('/rapi/d_subscribe_order_history.php'), { timeout: 5000 });
    assert.ok(lists.length > before, 'the lists were asked for again');
    await listCard(page, 'New', 'Subscription #5001').waitFor({ timeout: 5000 });
    assert.deepEqual(faults.errors, []);
  });

  it('offline sign-in says there is no connection, not that the password is wrong', async () => {
    const { page, faults } = await openApp(stack.browser);
    await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 10_000 });
    await page.getByLabel('Mobile Number').fill('9876543210');
    await page.getByLabel('Password', { exact: true }).fill('rider123');
    // Cut after the page has loaded and the fields are filled; the app itself has to come over the
    // network first.
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await toast(page, NO_CONNECTION).waitFor({ timeout: MOTION_TIMEOUT_MS });
    assert.equal(await page.getByText('Invalid Mobile No or Password!!!').count(), 0);
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    assert.deepEqual(faults.errors, []);
  });

  it('an accept whose answer came too late: the dialog closes and the lists show the subscription under Running', async () => {
    const { page, faults } = await signedInApp();
    await signedIn(page);
    // Late, not lost: the backend carries the change out, and its answer takes 4 s, longer than
    // the app waits. `times: 1` leaves later calls untouched.
    await stack.backend.setFault({ endpoint: 'sub_order_status_change.php', kind: 'late', delayMs: 4000, times: 1 });
    await acceptSubscription5001(page);
    // Online all along: the backend is what did not answer in time.
    await toast(page, NOT_ANSWERING).waitFor({ timeout: MOTION_TIMEOUT_MS });
    await confirmDialog(page).waitFor({ state: 'detached', timeout: MOTION_TIMEOUT_MS });
    await openInnerTab(page, 'Running');
    await listCard(page, 'Running', 'Subscription #5001').waitFor({ timeout: 5000 });
    // The rider was told of a failure, yet the card has moved: the lists were read again from the
    // backend and not left as they stood.
    assert.equal(await listCard(page, 'New', 'Subscription #5001').count(), 0);
    assert.deepEqual(faults.errors, []);
  });

  it('notices that found no backend say so, and load by themselves once it is back', async () => {
    // From the start: the bottom bar loads the notices as the main screen opens, and a copy of them would stand in.
    await stack.backend.setFault({ endpoint: 'noti.php', kind: 'drop' });
    const { page, faults } = await signedInApp();
    await signedIn(page);
    await openTab(page, 'Notification');
    await page.getByText("Couldn't load your notices", { exact: true }).waitFor({ timeout: MOTION_TIMEOUT_MS });
    assert.equal(await page.getByLabel('Loading', { exact: true }).count(), 0, 'no placeholder after the failure');
    await stack.backend.clearFaults();
    // The next try comes 10 s after the failed one.
    await page.getByText(SEEDED_NOTICE, { exact: true }).waitFor({ timeout: 15_000 });
    assert.deepEqual(faults.errors, []);
  });

  it('a slow answer: Deliver Now tapped twice is held once, the lists shown at once, and one change goes out after the hold; the dial opens over a backdrop', async () => {
    const { page, faults } = await signedInApp();
    await signedIn(page);
    const orderChanges = recordCalls(page, 'order_status_change.php');
    await openTab(page, 'Orders');
    await openInnerTab(page, 'Running');

    await page.getByRole('button', { name: 'Open order #1006' }).click({ timeout: 10_000 });
    const dial = page.getByRole('button', { name: 'Report an issue' });
    await dial.click({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Close the actions' }).waitFor();
    await screenshot(page, 'issue-dial-open');
    // A tap beside the actions closes the dial and sends nothing.
    await page.mouse.click(40, 300);
    await page.getByRole('button', { name: 'Other Issue' }).waitFor({ state: 'detached', timeout: MOTION_TIMEOUT_MS });
    // Opening and closing the dial must not count as a change, or the checks below would start
    // from a list that is not empty.
    assert.deepEqual(orderChanges, []);

    // Good for one call, so a second change from the double tap would not be stalled and would
    // show up in the record.
    await stack.backend.setFault({ endpoint: 'order_status_change.php', kind: 'stall', delayMs: 2000, times: 1 });
    await page.getByRole('button', { name: 'Deliver Now' }).click();
    await page.getByRole('dialog', { name: 'Delivery Confirmation' }).getByRole('button', { name: 'Confirm' }).dblclick();
    await page.getByText('Order Details', { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByRole('button', { name: 'Undo', exact: true }).waitFor();
    // Undo is still on screen, so the hold has not ended and the record has to be empty.
    assert.deepEqual(orderChanges, [], 'held: nothing sent yet');
    await page.getByRole('button', { name: 'Undo', exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
    await expectWithin(() => statuses(orderChanges).length === 1, 10_000);
    // Past the stalled answer: no second change follows it.
    await page.waitForTimeout(3000);
    assert.deepEqual(statuses(orderChanges), ['complete']);
    assert.deepEqual(faults.errors, []);
  });

  it('a slow answer: a date tile is held once and delivered once, the waiting tile asking nothing meanwhile', async () => {
    const { page, faults } = await signedInApp();
    await signedIn(page);
    const changes = recordCalls(page, 'sub_order_status_change.php');
    await openInnerTab(page, 'Running');
    await page.getByRole('button', { name: 'Open subscription #5003' }).click({ timeout: 10_000 });
    await page.getByText('Delivery Schedule', { exact: true }).scrollIntoViewIfNeeded({ timeout: 10_000 });
    const today = todaysTileName();

    await stack.backend.setFault({ endpoint: 'sub_order_status_change.php', kind: 'stall', delayMs: 1500, times: 1 });
    await page.getByRole('button', { name: `${today}, not delivered` }).click();
    await page.getByRole('button', { name: 'Yes, Deliver' }).dblclick();
    // `hidden` accepts a dialog that stays in the page unseen, where `detached` would wait for its
    // removal.
    await page.getByText('Deliver Product', { exact: true }).waitFor({ state: 'hidden', timeout: MOTION_TIMEOUT_MS });
    // The tile's name carries its state: "not delivered", then "delivered, waiting to send" during
    // the hold, then "delivered, today" once the backend has taken it.
    const waiting = page.getByRole('button', { name: `${today}, delivered, waiting to send` });
    await waiting.click();
    // Gives a question opened by that tap time to appear; an immediate look could miss it.
    await untilStill(page, { forMs: 300 });
    assert.equal(await page.getByText('Deliver Product', { exact: true }).isVisible(), false, 'no second question');
    await page.getByRole('button', { name: `${today}, delivered, today` }).waitFor({ timeout: 15_000 });
    await untilStill(page, { forMs: 300 });
    assert.deepEqual(statuses(changes), ['date_complete']);
    assert.deepEqual(faults.errors, []);
  });

  it('two quick toggles of a slow availability switch end where the backend is', async () => {
    const { page, faults } = await signedInApp();
    await signedIn(page);
    const changes = recordCalls(page, 'dboy_appstatus.php');
    await openProfile(page);
    await stack.backend.setFault({ endpoint: 'dboy_appstatus.php', kind: 'stall', delayMs: 1000, times: 1 });
    const toggle = page.getByRole('switch', { name: 'Available for orders' });
    await toggle.click();
    // `force` skips Playwright's wait for the switch to be ready, so the second tap lands while
    // the first is still stalled.
    await toggle.click({ force: true });
    await page.waitForFunction(() => document.querySelector('[aria-busy="true"]') === null, undefined, { timeout: 5000 });
    await page.getByRole('switch', { name: 'Available for orders', checked: false }).waitFor({ timeout: 5000 });
    // The switch starts on. The first tap sends "0"; the second, made while that is pending, sends
    // nothing. So the switch ends off.
    assert.deepEqual(statuses(changes), ['0']);
    // Asked of the backend directly, so the screen is compared with the stored state and not with
    // itself.
    const report = await postToBackend('total_order_report.php', { rid: '17' });
    assert.equal((report.report_data as Record<string, unknown>).current_status, 'Unavailable');
    assert.deepEqual(faults.errors, []);
  });
});
