import assert from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import type { Db } from '../../server/db/schema';
import { openApp, screenshot, type AppPage } from '../support/app_page';
import { demoRiderSession, postToBackend } from '../support/demo_session';
import { MOTION_TIMEOUT_MS, untilStill } from '../support/motion';
import { openInnerTab, openProfile, openTab, signIn, todaysTileName } from '../support/rider_moves';
import { recordCalls } from '../support/sent_calls';
import { useStack } from '../support/stack';

const SAVED = 'Saved on the phone. It will be sent when you are back online.';
/** The bar of deliveries waiting on the phone ("2 deliveries waiting to send"), not the round's card that counts them too. */
const WAITING_BAR = /^\d+ deliver(y|ies) waiting to send$/;
const NO_ANSWER_YET = 'No answer from the server yet. Saved on the phone; it will be sent by itself.';
/** How often the app looks for kept deliveries that are due while online. */
const SEND_TICK_MS = 10_000;
/** A kept delivery the backend failed on is tried again after these pauses, then every 60 s. */
const PAUSES_MS = [10_000, 30_000, 60_000] as const;
/** The notices the backend adds for rider 17 with each change it makes (LIKE patterns). */
const ORDER_1005_DONE = 'You completed order #1005';
const DATE_5004_DONE = 'You delivered % of subscription #5004 for %';

/** The status changes the backend answered, "endpoint status body": those the app's calls got through with, or a server error. */
function answeredChanges(page: Page): string[] {
  const changes: string[] = [];
  page.on('response', (response) => {
    const endpoint = new URL(response.url()).pathname.split('/').pop() ?? '';
    if (endpoint.endsWith('status_change.php')) changes.push(`${endpoint} ${response.status()} ${response.request().postData() ?? ''}`);
  });
  return changes;
}

/** Every call the app makes to the backend from now on, with its body. */
function callsMade(page: Page): { endpoint: string; body: Record<string, unknown> }[] {
  const calls: { endpoint: string; body: Record<string, unknown> }[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/rapi/')) calls.push({ endpoint: pathname.slice('/rapi/'.length), body: (request.postDataJSON() ?? {}) as Record<string, unknown> });
  });
  return calls;
}

/** "endpoint status" of each answered change. */
const outcomes = (changes: string[]) => changes.map((change) => change.split(' ', 2).join(' '));

/** How many changes the backend recorded for rider 17 whose notice reads so: it adds one with each change it makes. */
function recorded(db: Db, notice: string): number {
  return db.prepare('SELECT COUNT(*) FROM notices WHERE rider_id = 17 AND msg LIKE ?').pluck().get(notice) as number;
}

/**
 * Expects the Subscription tab to be the selected one and waits for it, but does not switch to it.
 * A caller coming from another tab must open it first.
 */
async function openSubscription(page: Page, id: string): Promise<void> {
  await page.getByRole('tab', { name: 'Subscription', selected: true }).waitFor({ timeout: 10_000 });
  await openInnerTab(page, 'Running');
  await page.getByRole('button', { name: `Open subscription #${id}` }).click({ timeout: 10_000 });
  await page.getByText('Subscription Summary', { exact: true }).waitFor({ timeout: 10_000 });
}

async function openRunningOrder(page: Page, id: string): Promise<void> {
  await openTab(page, 'Orders');
  await openInnerTab(page, 'Running');
  await page.getByRole('button', { name: `Open order #${id}` }).click({ timeout: 10_000 });
  await page.getByText('Order Summary', { exact: true }).waitFor({ timeout: 10_000 });
}

/**
 * Fits only a tile that is not yet delivered, whatever follows in its name, such as a mark for
 * today. It does not wait for the outcome, because that differs between the tests.
 */
async function deliverTile(page: Page, tileName: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^Delivery on ${tileName}, not delivered`) }).click();
  await page.getByRole('button', { name: 'Yes, Deliver' }).click();
}

/** The network gone and back, as the phone's connectivity tells the app. */
async function networkBack(page: Page): Promise<void> {
  // Going offline first is what makes the return noticeable: a page that is already online gets no
  // event from being set online again.
  await page.context().setOffline(true);
  await page.context().setOffline(false);
}

/**
 * Reads the first product line only, and gives false when there is none. The tile name must equal
 * the backend's format_date letter for letter, and the date must carry the number 1 as
 * is_complete.
 */
async function todayDelivered(id: string, tileName: string): Promise<boolean> {
  const detail = await postToBackend('sub_pending_order.php', { rid: '17', order_id: id });
  const lines = (detail.order_data as { Order_Product_Data: { totaldates: { format_date: string; is_complete: number }[] }[] }).Order_Product_Data;
  return lines[0]?.totaldates.some((date) => date.format_date === tileName && date.is_complete === 1) ?? false;
}

describe('deliveries without signal', () => {
  // The tests deliver on the same subscription, so one must not find the date already delivered by
  // another.
  const stack = useStack({ resetEachTest: true });

  /** The main demo rider's app; its page closes with the test, so that nothing it still keeps goes out during the next one. */
  async function openSignedIn(t: TestContext): Promise<AppPage> {
    const app = await openApp(stack.browser, { store: await demoRiderSession() });
    t.after(() => app.page.context().close());
    return app;
  }

  it('keeps a date and an order delivered offline, through a reload, and sends each once when the network is back', async (t) => {
    const { page, faults } = await openSignedIn(t);
    const changes = answeredChanges(page);
    // Both opened once with signal: their copies are what the rider has without it.
    await openSubscription(page, '5004');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await openRunningOrder(page, '1005');

    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Deliver Now' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    // Back on the lists at once; once the hold for an Undo is over, the phone keeps it and says so.
    await page.getByText('Order Details', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText(SAVED, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Open order #1005' }).click();
    // The detail's, drawn over the list's card.
    await page.getByLabel('Delivered, waiting to send').last().waitFor();
    await untilStill(page);
    await screenshot(page, 'offline-order-waiting');
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await openTab(page, 'Subscription');
    await openSubscription(page, '5004');
    await page.getByText(/^Offline · updated \d\d:\d\d$/).waitFor();
    await deliverTile(page, todaysTileName());
    await page.getByRole('button', { name: `Delivery on ${todaysTileName()}, delivered, waiting to send, today` }).waitFor();
    await page.getByRole('button', { name: '2 deliveries waiting to send' }).click();
    await page.getByText('#1005: Waits for signal', { exact: true }).waitFor();
    await untilStill(page);
    await screenshot(page, 'offline-waiting-list');
    await page.getByRole('button', { name: 'Close', exact: true }).click();

    // The network is back for the page, not yet for the backend: nothing gets through, and a reload keeps both.
    await page.route('**/rapi/*status_change.php', (route) => route.abort('connectionrefused'));
    await page.context().setOffline(false);
    await page.reload();
    await page.getByRole('button', { name: '2 deliveries waiting to send' }).waitFor({ timeout: 10_000 });
    assert.equal(changes.length, 0);

    await page.unroute('**/rapi/*status_change.php');
    await networkBack(page);
    await page.getByRole('button', { name: WAITING_BAR }).waitFor({ state: 'hidden', timeout: 15_000 });
    assert.equal(changes.length, 2);
    assert.ok(changes.some((change) => change.startsWith('sub_order_status_change.php') && change.includes('"oid":"5004"')));
    assert.ok(changes.some((change) => change.startsWith('order_status_change.php') && change.includes('"oid":"1005"')));
    assert.ok(await todayDelivered('5004', todaysTileName()));
    assert.deepEqual(faults.errors, []);
  });

  it('ends with one change and the delivered look when the backend took it but answered too late', async (t) => {
    const { page, faults } = await openSignedIn(t);
    const sentChanges: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/sub_order_status_change.php')) sentChanges.push(request.postData() ?? '');
    });
    await openSubscription(page, '5004');
    await stack.backend.setFault({ endpoint: 'sub_order_status_change.php', kind: 'late', delayMs: 6000, times: 1 });
    await deliverTile(page, todaysTileName());
    // Online all along: the rider is told that the server did not answer, not that the phone has no signal
    // (after the hold for an Undo and the answer's time-out).
    await page.getByText(NO_ANSWER_YET, { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: new RegExp(`^Delivery on ${todaysTileName()}, delivered, waiting to send`) }).waitFor();
    assert.ok(await todayDelivered('5004', todaysTileName()), 'the backend made the change');

    await networkBack(page);
    await page.getByRole('button', { name: new RegExp(`^Delivery on ${todaysTileName()}, delivered, today`) }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: WAITING_BAR }).waitFor({ state: 'hidden' });
    assert.equal(sentChanges.length, 1, 'asked first, the app sent it no second time');
    assert.deepEqual(faults.errors, []);
  });

  it('tells the rider of a kept delivery the backend refuses, and shows what it holds', async (t) => {
    const { page, faults } = await openSignedIn(t);
    await openSubscription(page, '5004');
    await page.context().setOffline(true);
    await deliverTile(page, todaysTileName(1));
    await page.getByRole('button', { name: '1 delivery waiting to send' }).waitFor();
    await page.context().setOffline(false);
    await page.getByText(/is still ahead: deliver it on the day$/).first().waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: '1 delivery not sent' }).waitFor();
    await page.getByRole('button', { name: new RegExp(`^Delivery on ${todaysTileName(1)}, not delivered`) }).waitFor();
    await untilStill(page);
    await screenshot(page, 'offline-refused');
    await page.getByRole('button', { name: '1 delivery not sent' }).click();
    await page.getByRole('button', { name: 'Dismiss', exact: true }).click();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('button', { name: '1 delivery not sent' }).waitFor({ state: 'hidden' });
    assert.deepEqual(faults.errors, []);
  });

  it('sends each kept delivery on its own: one the backend fails on waits and goes later, the one after it goes at once', async (t) => {
    const { page, faults } = await openSignedIn(t);
    const { db } = stack.backend.server;
    const changes = answeredChanges(page);
    // Both opened once with signal; the subscription's date is kept first, so that it is tried first.
    await openRunningOrder(page, '1005');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await openTab(page, 'Subscription');
    await openSubscription(page, '5004');
    await page.context().setOffline(true);
    await deliverTile(page, todaysTileName());
    await page.getByText(SAVED, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await openRunningOrder(page, '1005');
    await page.getByRole('button', { name: 'Deliver Now' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('button', { name: '2 deliveries waiting to send' }).waitFor();

    await stack.backend.setFault({ endpoint: 'sub_order_status_change.php', kind: 'status500' });
    await page.context().setOffline(false);
    await page.getByRole('button', { name: '1 delivery waiting to send' }).waitFor({ timeout: MOTION_TIMEOUT_MS });
    assert.deepEqual(outcomes(changes), ['sub_order_status_change.php 500', 'order_status_change.php 200']);
    assert.equal(recorded(db, ORDER_1005_DONE), 1);
    assert.equal(recorded(db, DATE_5004_DONE), 0);
    assert.equal(await todayDelivered('5004', todaysTileName()), false);
    await page.getByRole('button', { name: '1 delivery waiting to send' }).click();
    await page.getByText(/^#5004, .+: The server failed; tried again by itself$/).waitFor();
    await page.getByRole('button', { name: 'Close', exact: true }).click();

    // Fault cleared, network untouched: it goes by itself once its pause is over (10 s, or 30 s had it failed once more
    // meanwhile), on the app's next look.
    await stack.backend.clearFaults();
    await page.getByRole('button', { name: WAITING_BAR }).waitFor({ state: 'hidden', timeout: PAUSES_MS[1] + 2 * SEND_TICK_MS });
    assert.ok(await todayDelivered('5004', todaysTileName()));
    assert.equal(recorded(db, DATE_5004_DONE), 1);
    assert.equal(recorded(db, ORDER_1005_DONE), 1);
    assert.deepEqual(
      outcomes(changes).filter((outcome) => !outcome.endsWith(' 500')),
      ['order_status_change.php 200', 'sub_order_status_change.php 200'],
    );
    assert.deepEqual(faults.errors, []);
  });

  it('keeps a delivery through a sign-out for its rider alone, and sends it once when that rider signs in again', async (t) => {
    const { page, faults } = await openSignedIn(t);
    const { db } = stack.backend.server;
    await openSubscription(page, '5004');
    await page.context().setOffline(true);
    await deliverTile(page, todaysTileName());
    await page.getByRole('button', { name: '1 delivery waiting to send' }).waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Signal again, but the backend drops the change after a while: the sign-out's own try fails too.
    await stack.backend.setFault({ endpoint: 'sub_order_status_change.php', kind: 'drop', delayMs: 2000 });
    await page.context().setOffline(false);
    await openProfile(page);
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await page.getByText('Sending 1 delivery…', { exact: true }).waitFor();
    await page.getByText('1 delivery is not sent yet. It stays on this phone and is sent when you sign in here again.', { exact: true }).waitFor();
    await untilStill(page);
    await screenshot(page, 'offline-sign-out-question');
    await page.getByRole('button', { name: 'Stay signed in' }).click();
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await page.getByRole('button', { name: 'Sign out anyway' }).click();
    await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 10_000 });
    await stack.backend.clearFaults();

    // Another rider on this phone, for longer than the app takes to look for what is due: nothing of the first one's.
    const calls = callsMade(page);
    await signIn(page, '9876543211', 'rider456');
    await untilStill(page, { forMs: SEND_TICK_MS + 1000 });
    assert.equal(await page.getByRole('button', { name: /waiting to send/ }).count(), 0, 'no waiting bar');
    assert.ok(calls.length > 0, "the second rider's loads went");
    assert.deepEqual(calls.filter(({ body }) => body.rid === '17' || body.oid === '5004' || body.order_id === '5004'), []);
    assert.equal(recorded(db, DATE_5004_DONE), 0);
    await openProfile(page);
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 10_000 });

    // The first rider again: it goes at once, once, and the bar with it, though its three failures (the try when the
    // signal came back and the sign-out's two) would have it wait 60 s before its next try.
    const sent = recordCalls(page, 'sub_order_status_change.php');
    const answered = page.waitForResponse((response) => response.url().endsWith('/sub_order_status_change.php'), {
      timeout: 2 * SEND_TICK_MS,
    });
    await signIn(page, '9876543210', 'rider123');
    await answered;
    await page.getByRole('button', { name: WAITING_BAR }).waitFor({ state: 'hidden', timeout: MOTION_TIMEOUT_MS });
    await untilStill(page, { forMs: SEND_TICK_MS + 1000 });
    assert.deepEqual(
      sent.map(({ rid, oid, status }) => ({ rid, oid, status })),
      [{ rid: '17', oid: '5004', status: 'date_complete' }],
    );
    assert.equal(recorded(db, DATE_5004_DONE), 1);
    assert.ok(await todayDelivered('5004', todaysTileName()));
    assert.deepEqual(faults.errors, []);
  });
});
