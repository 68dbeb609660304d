/*
 * Follows deliveries the app could not send: kept on the phone, counted in a bar, sent later,
 * refused by the backend or given up at sign-out. The tests cut the network in two ways, by taking
 * the whole browser context offline or by aborting only the status change calls, and they slow one
 * answer to make a change whose outcome the app does not know. What the rider sees is checked on
 * the page, while todayDelivered asks the backend itself. Request and response listeners count
 * what went out or was answered, and must be attached before the delivery they are to count.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot } from '../support/app_page';
import { demoRiderSession, postToBackend } from '../support/demo_session';
import { untilStill } from '../support/motion';
import { openInnerTab, openProfile, openTab, todaysTileName } from '../support/rider_moves';
import { useStack } from '../support/stack';

const SAVED = 'Saved on the phone. It will be sent when you are back online.';

/** The status changes the backend answered: those the app's calls got through with. */
function answeredChanges(page: Page): string[] {
  const changes: string[] = [];
  // Only a response adds an entry, so a call that was aborted or made offline leaves no trace. The
  // array is returned at once and fills up later; callers keep the reference and read it when
  // needed.
  page.on('response', (response) => {
    const endpoint = new URL(response.url()).pathname.split('/').pop() ?? '';
    // The ending fits both endpoints in use, order_status_change.php and
    // sub_order_status_change.php. The posted body is kept beside the name so that a test can tell
    // which order was meant.
    if (endpoint.endsWith('status_change.php')) changes.push(`${endpoint} ${response.request().postData() ?? ''}`);
  });
  return changes;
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

  it('keeps a date and an order delivered offline, through a reload, and sends each once when the network is back', async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    const changes = answeredChanges(page);
    // Both opened once with signal: their copies are what the rider has without it.
    await openSubscription(page, '5004');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await openTab(page, 'Orders');
    await openInnerTab(page, 'Running');
    await page.getByRole('button', { name: 'Open order #1005' }).click();
    await page.getByText('Order Summary', { exact: true }).waitFor({ timeout: 10_000 });

    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Deliver Now' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText(SAVED, { exact: true }).waitFor();
    await page.getByLabel('Delivered, waiting to send').waitFor();
    await untilStill(page);
    await screenshot(page, 'offline-order-waiting');
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await openTab(page, 'Subscription');
    await openSubscription(page, '5004');
    // The time in this line tells that the detail comes from the copy kept when it was opened with
    // signal.
    await page.getByText(/^Offline · updated \d\d:\d\d$/).waitFor();
    await deliverTile(page, todaysTileName());
    await page.getByRole('button', { name: `Delivery on ${todaysTileName()}, delivered, waiting to send, today` }).waitFor();
    // The order and the subscription date are counted together, one of each making 2.
    await page.getByRole('button', { name: '2 deliveries waiting to send' }).click();
    await page.getByText('#1005', { exact: true }).waitFor();
    await untilStill(page);
    await screenshot(page, 'offline-waiting-list');
    await page.getByRole('button', { name: 'Close', exact: true }).click();

    // The network is back for the page, not yet for the backend: nothing gets through, and a reload keeps both.
    await page.route('**/rapi/*status_change.php', (route) => route.abort('connectionrefused'));
    await page.context().setOffline(false);
    // A reload clears the page's memory, so the count of 2 afterwards shows that the deliveries
    // were stored outside it.
    await page.reload();
    await page.getByRole('button', { name: '2 deliveries waiting to send' }).waitFor({ timeout: 10_000 });
    assert.equal(changes.length, 0);

    await page.unroute('**/rapi/*status_change.php');
    // The page has been online since before the reload, so a fresh loss and return is made once
    // the calls can get through.
    await networkBack(page);
    await page.getByRole('button', { name: /waiting to send$/ }).waitFor({ state: 'hidden', timeout: 15_000 });
    // Exactly two answers for two deliveries: a repeat of either would make three.
    assert.equal(changes.length, 2);
    assert.ok(changes.some((change) => change.startsWith('sub_order_status_change.php') && change.includes('"oid":"5004"')));
    // startsWith keeps the two apart, since 'sub_order_status_change.php' contains the other name
    // but does not begin with it.
    assert.ok(changes.some((change) => change.startsWith('order_status_change.php') && change.includes('"oid":"1005"')));
    assert.ok(await todayDelivered('5004', todaysTileName()));
    assert.deepEqual(faults.errors, []);
  });

  it('ends with one change and the delivered look when the backend took it but answered too late', async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    // Counts requests, not answers, because a call whose answer the app no longer waits for must
    // count as sent.
    const sentChanges: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/sub_order_status_change.php')) sentChanges.push(request.postData() ?? '');
    });
    await openSubscription(page, '5004');
    // Set once the detail is open. The backend makes the change but holds its answer back for 6000
    // ms, and the app meanwhile takes the delivery as not sent.
    await stack.backend.setFault({ endpoint: 'sub_order_status_change.php', kind: 'late', delayMs: 6000, times: 1 });
    await deliverTile(page, todaysTileName());
    await page.getByText(SAVED, { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: new RegExp(`^Delivery on ${todaysTileName()}, delivered, waiting to send`) }).waitFor();
    // At this moment the two sides disagree: the tile still says waiting to send, while the
    // backend already has the date as complete.
    assert.ok(await todayDelivered('5004', todaysTileName()), 'the backend made the change');

    await networkBack(page);
    await page.getByRole('button', { name: new RegExp(`^Delivery on ${todaysTileName()}, delivered, today`) }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: /waiting to send$/ }).waitFor({ state: 'hidden' });
    // Still the one request from the first tap, so the waiting mark went away without the change
    // being posted again.
    assert.equal(sentChanges.length, 1, 'asked first, the app sent it no second time');
    assert.deepEqual(faults.errors, []);
  });

  it('tells the rider of a kept delivery the backend refuses, and shows what it holds', async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    await openSubscription(page, '5004');
    await page.context().setOffline(true);
    // The argument moves the tile one day ahead. Offline the app accepts such a delivery; the
    // refusal comes only when it is sent.
    await deliverTile(page, todaysTileName(1));
    await page.getByRole('button', { name: '1 delivery waiting to send' }).waitFor();
    await page.context().setOffline(false);
    await page.getByText(/is still ahead: deliver it on the day$/).first().waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: '1 delivery not sent' }).waitFor();
    // After the refusal the tile goes back to not delivered, in line with the backend.
    await page.getByRole('button', { name: new RegExp(`^Delivery on ${todaysTileName(1)}, not delivered`) }).waitFor();
    await untilStill(page);
    await screenshot(page, 'offline-refused');
    await page.getByRole('button', { name: '1 delivery not sent' }).click();
    await page.getByRole('button', { name: 'Dismiss', exact: true }).click();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    // Dismissing the entry clears the bar too, not just the list.
    await page.getByRole('button', { name: '1 delivery not sent' }).waitFor({ state: 'hidden' });
    assert.deepEqual(faults.errors, []);
  });

  it('asks before a sign-out would lose a delivery not sent', async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    await openSubscription(page, '5004');
    await page.context().setOffline(true);
    await deliverTile(page, todaysTileName());
    await page.getByRole('button', { name: '1 delivery waiting to send' }).waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.context().setOffline(false);
    await page.route('**/rapi/*status_change.php', (route) => route.abort('connectionrefused'));
    await openProfile(page);
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await page.getByText('1 delivery is not sent yet. If you sign out now they are lost.', { exact: true }).waitFor();
    await untilStill(page);
    await screenshot(page, 'offline-sign-out-question');
    // Staying must leave the rider signed in with the sign-out button at hand; the next two steps
    // ask again and this time go through.
    await page.getByRole('button', { name: 'Stay signed in' }).click();
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await page.getByRole('button', { name: 'Sign out anyway' }).click();
    await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 10_000 });
    assert.deepEqual(faults.errors, []);
  });
});
