/*
 * Checks the round of today's deliveries against the backend's own data rather than fixed numbers.
 * riderDrops asks the backend which drops fall on today, and the tests compare the screen's
 * counts, the call sent and the backend's later state with that list. openRound and progress hold
 * the waits that must come before reading counts, since count() itself does not wait. The tests
 * cover a delivery, a subscription that fails to load, a rider with nothing to deliver, and the
 * way back from a subscription.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot } from '../support/app_page';
import { demoRiderSession, postToBackend } from '../support/demo_session';
import { untilStill } from '../support/motion';
import { bottomBar } from '../support/rider_moves';
import { recordCalls } from '../support/sent_calls';
import { useStack } from '../support/stack';

const pad = (value: number) => String(value).padStart(2, '0');

/** The phone's date as the backend takes it: browser and backend run on this machine, in its zone. */
function todayText(): string {
  const now = new Date();
  // Built from local parts because toISOString would give the UTC day, which differs near
  // midnight. getMonth starts at 0, so month 2 and day 5 end the text with "-03-05".
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * One product line due on one day. oid and porderid together tell which line a status call means,
 * so they are compared with the call's fields of the same names.
 */
interface ExpectedDrop {
  oid: string;
  porderid: string;
  delivered: boolean;
}

/** Rider 17's drops of today, as the backend holds them. */
async function riderDrops(): Promise<ExpectedDrop[]> {
  // This list is used only for its ids; the dates come from one detail call per subscription, made
  // in turn.
  const list = await postToBackend('d_subscribe_order_history.php', { rid: '17', status: 'processing' });
  const drops: ExpectedDrop[] = [];
  for (const { id } of list.OrderHistory as { id: string }[]) {
    const detail = await postToBackend('sub_pending_order.php', { rid: '17', order_id: id });
    const order = detail.order_data as { order_id: string; Order_Product_Data: { product_order_id: string; totaldates: { date: string; is_complete: number }[] }[] };
    for (const line of order.Order_Product_Data) {
      for (const date of line.totaldates) {
        // One line carries many dates, and only today's counts: a line with three dates, one of
        // them today, adds one drop. Two lines due today in one subscription add two drops with
        // the same oid.
        if (date.date === todayText()) drops.push({ oid: order.order_id, porderid: line.product_order_id, delivered: date.is_complete === 1 });
      }
    }
  }
  return drops;
}

async function openRound(page: Page): Promise<void> {
  await page.getByTestId('todays-round-card').click({ timeout: 10_000 });
  // "attached" asks only that the marker is in the page, not that it is visible.
  await page.getByTestId('round-loaded').waitFor({ state: 'attached', timeout: 10_000 });
  await untilStill(page);
}

/** The round's own progress line (the card under the screen says the same). */
async function progress(page: Page, text: string): Promise<void> {
  await page.getByTestId('round-progress').getByText(text, { exact: true }).waitFor({ timeout: 10_000 });
}

describe("today's round", () => {
  // The first test marks a drop as delivered, while a later one expects "0 of" again, so each test
  // needs its data reset.
  const stack = useStack({ resetEachTest: true });

  it('opens from the card with the progress and what to carry; a drop delivered sends one call and counts up on the round and the card', async () => {
    const expected = await riderDrops();
    assert.ok(expected.length >= 3, 'the demo rider has drops today');
    // The card's name below starts at 0, and the single delivered drop found later can only be
    // this test's if none was delivered before.
    assert.equal(expected.filter((drop) => drop.delivered).length, 0);
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    const card = page.getByRole('button', { name: `Today's round, 0 of ${expected.length} delivered` });
    await card.waitFor({ timeout: 10_000 });
    await openRound(page);
    await progress(page, `0 of ${expected.length} delivered`);
    await page.getByText('To carry', { exact: true }).waitFor();
    await screenshot(page, 'todays-round');

    // Recording starts before the tap, and the array fills as calls go out; its length is read
    // only once the progress has moved on.
    const changes = recordCalls(page, 'sub_order_status_change.php');
    // A locator is looked up anew at each use, so the same one gives the smaller count after the
    // delivery.
    const deliverButtons = page.getByRole('button', { name: /^Delivered: / });
    assert.equal(await deliverButtons.count(), expected.length);
    await deliverButtons.first().click();
    await page.getByText('Deliver Product', { exact: true }).waitFor();
    await untilStill(page);
    await screenshot(page, 'todays-round-deliver-dialog');
    await page.getByRole('button', { name: 'Yes, Deliver' }).dblclick();
    await progress(page, `1 of ${expected.length} delivered`);
    assert.equal(await deliverButtons.count(), expected.length - 1);

    assert.equal(changes.length, 1, 'a double tap sends once');
    const [sentChange] = changes;
    // The test does not assume which drop the first button stands for: it asks the backend which
    // one is now marked and expects the call to name that one.
    const after = await riderDrops();
    const marked = after.filter((drop) => drop.delivered);
    assert.equal(marked.length, 1);
    assert.deepEqual(sentChange, { rid: '17', status: 'date_complete', oid: marked[0]?.oid, date_com: todayText(), porderid: marked[0]?.porderid });

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await bottomBar(page).getByRole('tab', { name: 'Subscription', selected: true }).waitFor();
    await page.getByRole('button', { name: `Today's round, 1 of ${expected.length} delivered` }).waitFor();
    await untilStill(page);
    await screenshot(page, 'todays-round-card');
    assert.deepEqual(faults.errors, []);
  });

  it('shows a subscription whose detail failed as its own row, the rest still shown, and its Retry loads it', async () => {
    const expected = await riderDrops();
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    // Failing one subscription hides all its drops: with 5 drops, 2 of them under this oid, 3
    // buttons should remain.
    const failing = expected[expected.length - 1]?.oid as string;
    let failWith500 = true;
    await page.route('**/rapi/sub_pending_order.php', async (route) => {
      const body = route.request().postDataJSON() as { order_id: string };
      // The handler reads the flag at each request, so clearing it later lets the Retry reach the
      // backend with the route still in place. Details of other subscriptions pass through
      // throughout.
      if (failWith500 && body.order_id === failing) await route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal error</h1>' });
      else await route.continue();
    });
    await openRound(page);
    await page.getByText(`#${failing} could not be loaded`, { exact: true }).waitFor();
    const shown = expected.filter((drop) => drop.oid !== failing).length;
    assert.equal(await page.getByRole('button', { name: /^Delivered: / }).count(), shown);
    await screenshot(page, 'todays-round-failed-row');

    failWith500 = false;
    await page.getByRole('button', { name: `Retry #${failing}` }).click();
    await page.getByText(`#${failing} could not be loaded`, { exact: true }).waitFor({ state: 'hidden', timeout: 10_000 });
    await progress(page, `0 of ${expected.length} delivered`);
    // The list draws rows past its first screen in later batches: the last one may come a frame after the count.
    await page.getByRole('button', { name: /^Delivered: / }).nth(expected.length - 1).waitFor();
    // The wait above proves there are at least this many buttons; the count proves there are no
    // more.
    assert.equal(await page.getByRole('button', { name: /^Delivered: / }).count(), expected.length);
    assert.deepEqual(faults.errors, []);
  });

  it('says "No deliveries today" for a rider without running subscriptions', async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession('9876543213', 'rider000') });
    await page.getByRole('button', { name: "Today's round, No deliveries today" }).waitFor({ timeout: 10_000 });
    await openRound(page);
    await page.getByTestId('round-empty').getByText('No deliveries today', { exact: true }).waitFor();
    await screenshot(page, 'todays-round-empty');
    assert.deepEqual(faults.errors, []);
  });

  it("back from a drop's subscription returns to the round where it was", async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    await openRound(page);
    const last = page.getByRole('button', { name: /, To deliver$/ }).last();
    // Scrolled before measuring, because the click would otherwise scroll the row into view itself
    // and make the measured position out of date.
    await last.scrollIntoViewIfNeeded();
    await untilStill(page);
    const before = await last.boundingBox();
    await last.click();
    await page.getByText('Subscription Summary', { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Waits for the subscription screen to be gone, so that the row is not measured while that
    // screen is still leaving.
    await page.getByText('Subscription Summary', { exact: true }).waitFor({ state: 'hidden' });
    await untilStill(page);
    // The box holds x, y, width and height within the viewport, so a list that came back at
    // another scroll offset would differ in y.
    assert.deepEqual(await last.boundingBox(), before);
    assert.deepEqual(faults.errors, []);
  });
});
