/*
 * Walks a signed-in demo rider through the detail screens of orders and subscriptions: delivering,
 * sending back, and the fallback for a missing picture. Each test goes from the start screen to a
 * list, opens a card by its number and acts on the details. Where an action changes data, the test
 * checks the screen and also asks the backend itself, so a change that is only drawn does not
 * pass. A delivery is held before it is sent, so its checks wait, whereas a send-back is looked up
 * directly once the lists are shown.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot } from '../support/app_page';
import { untilBackendHolds } from '../support/backend_state';
import { useStack } from '../support/stack';
import { demoRiderSession, postToBackend } from '../support/demo_session';
import { untilStill } from '../support/motion';
import { openInnerTab } from '../support/rider_moves';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** Today's tile as the backend words it ("Wed 06"): the backend runs on this machine, in its zone. */
function todaysTileName(): string {
  const today = new Date();
  // getDay() counts from 0 for Sunday, the order of WEEKDAYS: on Wednesday the 6th it gives 3, so
  // "Wed", and the day 6 is padded to "06".
  return `${WEEKDAYS[today.getDay()]} ${String(today.getDate()).padStart(2, '0')}`;
}

/** From the splash to one inner tab of a list tab ("Orders" or "Subscription"). */
async function openList(page: Page, mainTab: 'Orders' | 'Subscription', innerTab: 'New' | 'Running' | 'Completed') {
  // The app opens on the Subscription tab, so this wait tells that the start is over before
  // anything is tapped.
  await page.getByRole('tab', { name: 'Subscription', selected: true }).waitFor({ timeout: 10_000 });
  // Subscription is already selected at this point; only Orders needs a tap.
  if (mainTab === 'Orders') await page.getByRole('tab', { name: 'Orders' }).click();
  await page.getByRole('tab', { name: mainTab, selected: true }).waitFor();
  await openInnerTab(page, innerTab);
}

async function openCard(page: Page, name: string, summary: string) {
  // A string name matches any part of the accessible name, so it must fit one button only: two
  // matches would make the click fail.
  await page.getByRole('button', { name }).click({ timeout: 10_000 });
  await page.getByText(summary, { exact: true }).waitFor({ timeout: 10_000 });
}

/** Waits until every product picture on screen has loaded or fallen back to its box. */
async function picturesSettled(page: Page) {
  // `complete` turns true for a failed load as well, so a broken picture does not block the wait;
  // a page without images passes at once.
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete), undefined, { timeout: 5000 });
}

/** Rider 17's regular orders as the backend lists them, "status:id". */
async function riderOrders(): Promise<string[]> {
  const ids: string[] = [];
  for (const status of ['pending', 'processing', 'completed']) {
    const answer = await postToBackend('d_order_history.php', { rid: '17', status });
    // An answer without OrderHistory adds nothing; order 1005, once delivered, gives
    // "completed:1005".
    for (const row of (answer.OrderHistory as { id: string }[] | undefined) ?? []) ids.push(`${status}:${row.id}`);
  }
  return ids;
}

describe('order and subscription detail screens', () => {
  const stack = useStack({ resetEachTest: true });

  it('delivers a running order, back on the lists at once with the Undo bar; once sent it is listed under "Completed"', async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    await openList(page, 'Orders', 'Running');
    await openCard(page, 'Open order #1005', 'Order Summary');
    await page.getByText('Products Ordered', { exact: true }).waitFor();
    await picturesSettled(page);
    await screenshot(page, 'regular-order-detail');
    // To the end of the page: the last rows clear the bottom actions.
    await page.mouse.move(195, 400);
    // The wheel scrolls what lies under the pointer, so the pointer has to be moved over the page
    // first.
    await page.mouse.wheel(0, 2000);
    await untilStill(page);
    await screenshot(page, 'regular-order-detail-end');
    await page.mouse.wheel(0, -2000);
    await page.getByRole('button', { name: 'Report an issue' }).click();
    await page.getByRole('button', { name: 'Wrong Address' }).waitFor();
    // The dial's icon turns as it opens.
    await untilStill(page.getByTestId('speed-dial-icon'));
    await screenshot(page, 'regular-order-detail-dial');
    await page.getByRole('button', { name: 'Report an issue' }).click();

    await page.getByRole('button', { name: 'Deliver Now' }).click();
    await page.getByText('Delivery Confirmation', { exact: true }).waitFor();
    await untilStill(page); // the dialog fades in
    await screenshot(page, 'regular-order-deliver-dialog');
    await page.getByRole('button', { name: 'Confirm' }).click();

    await page.getByRole('tab', { name: 'Orders', selected: true }).waitFor({ timeout: 10_000 });
    // Looked for before the backend is asked, because the bar belongs to the time the delivery is
    // held.
    await page.getByRole('button', { name: 'Undo', exact: true }).waitFor();
    // Held for the Undo, then sent: the backend has it, and the lists loaded anew show it.
    assert.ok(await untilBackendHolds(async () => (await riderOrders()).includes('completed:1005')));
    await page.reload();
    // After the reload the app starts on the Subscription tab again, which openList counts on.
    await openList(page, 'Orders', 'Completed');
    await page.getByRole('button', { name: 'Open order #1005' }).waitFor({ timeout: 10_000 });
    assert.deepEqual(faults.errors, []);
  });

  it('shows the box where a product picture cannot be loaded', async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    await openList(page, 'Orders', 'New');
    await openCard(page, 'Open order #1003', 'Order Summary');
    await picturesSettled(page);
    // Its picture is missing on the backend: the box stands in; the other card keeps its picture.
    await page.getByRole('button', { name: 'Malai Paneer' }).locator('svg').waitFor();
    const butter = page.getByRole('button', { name: 'Salted Butter' });
    // Without this wait, a card that is not there would also give a count of 0 below.
    await butter.waitFor();
    assert.equal(await butter.locator('svg').count(), 0);
    // A new order offers neither the phone row nor the bottom actions.
    assert.equal(await page.getByRole('button', { name: 'Deliver Now' }).count(), 0);
    assert.equal(await page.getByText('Customer Mobile', { exact: true }).count(), 0);
    await screenshot(page, 'regular-order-detail-missing-picture');
    assert.deepEqual(faults.errors, []);
  });

  it('sends a running order back with "Wrong Address", and it leaves the rider\'s lists', async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    await openList(page, 'Orders', 'Running');
    await openCard(page, 'Open order #1006', 'Order Summary');
    await page.getByRole('button', { name: 'Report an issue' }).click();
    await page.getByRole('button', { name: 'Wrong Address' }).click();
    // Sending back cannot be undone: it asks first.
    const question = page.getByRole('dialog', { name: 'Send order #1006 back?' });
    await question.getByText('Reason: Address wrong', { exact: true }).waitFor();
    await screenshot(page, 'send-back-question');
    await question.getByRole('button', { name: 'Send back' }).click();

    await page.getByRole('tab', { name: 'Orders', selected: true }).waitFor({ timeout: 10_000 });
    await page.getByRole('tab', { name: 'Running' }).click();
    // Order #1004 shows that the list has loaded; on a list still empty, the count of 0 for #1006
    // would prove nothing.
    await page.getByRole('button', { name: 'Open order #1004' }).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByRole('button', { name: 'Open order #1006' }).count(), 0);
    // Covers the three statuses riderOrders asks for; the colon keeps an id such as 11006 from
    // matching.
    assert.ok(!(await riderOrders()).some((entry) => entry.endsWith(':1006')));
    assert.deepEqual(faults.errors, []);
  });

  it('delivers today\'s date of a running subscription: its tile turns green, and the backend keeps it', async () => {
    // Taken once, so the tap, the labels and the backend check name the same day.
    const today = todaysTileName();
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    await openList(page, 'Subscription', 'Running');
    await openCard(page, 'Open subscription #5003', 'Subscription Summary');
    await page.getByText('Additional Note', { exact: true }).waitFor();
    await picturesSettled(page);
    await screenshot(page, 'subscription-detail');
    await page.getByText('Additional Note', { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'subscription-detail-end');
    await page.getByText('Delivery Schedule', { exact: true }).scrollIntoViewIfNeeded();

    await page.getByRole('button', { name: `${today}, not delivered` }).click();
    await page.getByText(`Do you want to deliver the product for ${today}?`, { exact: true }).waitFor();
    await untilStill(page); // the dialog fades in
    await screenshot(page, 'subscription-deliver-dialog');
    await page.getByRole('button', { name: 'Yes, Deliver' }).click();
    // While the delivery is held, the tile already reads as delivered, though the backend has yet
    // to be told.
    await page.getByRole('button', { name: `${today}, delivered, waiting to send` }).waitFor({ timeout: 10_000 });
    // Sent once its hold for an Undo is over.
    await page.getByRole('button', { name: `${today}, delivered, today` }).waitFor({ timeout: 20_000 });
    await page.getByText('Deliver Product', { exact: true }).waitFor({ state: 'hidden' });
    await screenshot(page, 'subscription-detail-delivered');

    // Opens the details a second time, to see that the delivered tile outlasts the visit in which
    // it was tapped.
    await page.getByRole('button', { name: 'Back' }).click();
    await openCard(page, 'Open subscription #5003', 'Subscription Summary');
    // Matches by part of the name, so "Wed 06, delivered, today" fits and "Wed 06, not delivered"
    // does not.
    await page.getByRole('button', { name: `${today}, delivered` }).waitFor({ timeout: 10_000 });
    const details = await postToBackend('sub_pending_order.php', { rid: '17', order_id: '5003' });
    const lines = (details.order_data as { Order_Product_Data: { totaldates: { format_date: string; is_complete: number }[] }[] })
      .Order_Product_Data;
    // The backend's format_date has the same wording as the tile. Only the first product line is
    // looked at; a missing line or date gives undefined, which fails against 1.
    assert.equal(lines[0]?.totaldates.find((date) => date.format_date === today)?.is_complete, 1);
    assert.deepEqual(faults.errors, []);
  });
});
