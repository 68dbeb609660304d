/*
 * Drives the rider app in a browser against a backend that can be told to fail chosen endpoints,
 * and checks the words, cards and counts the rider is left with. A test opens the app, walks to
 * the screen that calls a failing endpoint and waits for the text it should show. Order carries
 * the meaning: a fault has to be in place before the screen asks, and gone before Retry is
 * pressed. Checks of absence follow a wait for something visible, because `count()` looks once and
 * would pass on a page still loading.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot } from '../support/app_page';
import { demoRiderSession } from '../support/demo_session';
import { MOTION_TIMEOUT_MS, untilStill } from '../support/motion';
import { bottomBar, listCard, openInnerTab, openProfile, openTab, todaysTileName } from '../support/rider_moves';
import { useStack } from '../support/stack';

// What a rider sees when the backend fails or says no, beyond the fault table's one call at a time:
// the failure states and their Retry, cards that stay through a long stall, the backend's own
// reasons, the counts from sign-in on, the question before an order goes back, the cash to collect.

const SERVER_ERROR = { kind: 'status500' } as const;

/**
 * Looks once, without waiting, so it means something only after the caller has waited for the
 * state that should have replaced the placeholder.
 */
const placeholderCount = (page: Page) => page.getByLabel('Loading', { exact: true }).count();

// Written as text: the page must not see the test runner's compiled helpers.
// Counts the frames in which the loading placeholder is drawn.
const WATCH_PLACEHOLDER = `(() => {
  window.placeholderFrames = 0;
  const look = () => {
    if (document.querySelector('[aria-label="Loading"]')) window.placeholderFrames += 1;
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/**
 * Starts the frame counter in the page and hands back a reader for it. The reader gives the total
 * since the start and does not reset it, so two readings cover overlapping spans. The count lives
 * on `window`: a reload loses it, and a second start on the same page would leave two loops adding
 * to one number.
 */
async function watchPlaceholder(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(WATCH_PLACEHOLDER);
  return () => page.evaluate('window.placeholderFrames') as Promise<number>;
}

/** The count of new work drawn on a tab of the bottom bar, or null. */
async function countOn(page: Page, tab: 'Orders' | 'Subscription'): Promise<string | null> {
  // The tab's text holds its label and its badge together, so the first run of digits is the
  // count: "Orders12" gives "12", "Orders" gives null. It stays a string, which is enough to
  // compare two readings.
  const text = await bottomBar(page).getByRole('tab', { name: tab }).textContent();
  return text?.match(/\d+/)?.[0] ?? null;
}

/**
 * In the order of `Date.getDay()`, which gives 0 for Sunday; the lookup below relies on it.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** Tomorrow's schedule tile as the backend words it ("Thu 07"). */
function tomorrowsTileName(): string {
  const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
  return `${WEEKDAYS[tomorrow.getDay()]} ${String(tomorrow.getDate()).padStart(2, '0')}`;
}

describe('backend failures', () => {
  const stack = useStack({ resetEachTest: true });

  it('a list, details, notices and the report that fail say so with Retry, at 100 % and 200 % text, and Retry loads them', async () => {
    // Both text sizes run inside one test, so the second pass meets the backend data the first one
    // left. That works because these steps load and retry but change no order or subscription.
    for (const fontScale of [1, 2]) {
      const suffix = fontScale === 1 ? '' : '-200';
      await stack.backend.setFault({ endpoint: 'd_subscribe_order_history.php', ...SERVER_ERROR });
      const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession(), fontScale });
      // `first()` is needed because Playwright refuses to wait on a locator that matches several
      // elements, and this message may stand in more than one list.
      await page.getByText("Couldn't load your subscriptions", { exact: true }).first().waitFor({ timeout: 10_000 });
      assert.equal(await page.getByText('No New Subscriptions', { exact: true }).count(), 0, 'a failure is never "no work"');
      assert.equal(await placeholderCount(page), 0);
      await screenshot(page, `failed-subscriptions${suffix}`);
      await stack.backend.clearFaults();
      await page.getByRole('button', { name: 'Retry' }).first().click();
      await listCard(page, 'New', 'Subscription #5001').waitFor({ timeout: 10_000 });

      await openInnerTab(page, 'Running');
      await stack.backend.setFault({ endpoint: 'sub_pending_order.php', ...SERVER_ERROR });
      await page.getByRole('button', { name: 'Open subscription #5003' }).click({ timeout: 10_000 });
      await page.getByText("Couldn't load this subscription", { exact: true }).waitFor({ timeout: MOTION_TIMEOUT_MS });
      await screenshot(page, `failed-subscription-detail${suffix}`);
      await stack.backend.clearFaults();
      await page.getByRole('button', { name: 'Retry' }).click();
      await page.getByText('Subscription Summary', { exact: true }).waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Back' }).click();

      // Has to precede the reload: the notices are asked for as the main screen opens, not when
      // the tab is tapped.
      await stack.backend.setFault({ endpoint: 'noti.php', kind: 'html' });
      // A new run: the notices the bottom bar loaded in this one would stand in, marked not refreshed.
      await page.reload();
      await openTab(page, 'Notification');
      await page.getByText("Couldn't load your notices", { exact: true }).waitFor({ timeout: MOTION_TIMEOUT_MS });
      await screenshot(page, `failed-notices${suffix}`);
      await stack.backend.clearFaults();
      await page.getByRole('button', { name: 'Retry' }).click();
      await page.getByText('Monsoon tip: keep the milk crates covered on the scooter', { exact: true }).waitFor({ timeout: 10_000 });

      await stack.backend.setFault({ endpoint: 'total_order_report.php', ...SERVER_ERROR });
      await openProfile(page);
      await page.getByText("Couldn't load your order report", { exact: true }).waitFor({ timeout: MOTION_TIMEOUT_MS });
      await screenshot(page, `failed-report${suffix}`);
      // The rest of the profile works meanwhile.
      await page.getByRole('switch', { name: 'Available for orders' }).waitFor();
      await stack.backend.clearFaults();
      await page.getByRole('button', { name: 'Retry' }).click();
      // The pattern wants digits after the label, so a tile without its number does not pass for a
      // loaded report.
      await page.getByLabel(/^Completed: \d+$/).waitFor({ timeout: 10_000 });
      assert.deepEqual(faults.errors, []);
      // Left open, this page would go on running beside the second pass and could call the
      // endpoints that pass makes fail.
      await page.context().close();
    }
  });

  it('through a long stall the cards already shown stay, the automatic retry blanks nothing, and they refresh once it is over', async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    await listCard(page, 'New', 'Subscription #5001').waitFor({ timeout: 10_000 });
    await openTab(page, 'Orders');
    // 45 s is far beyond the 10 s allowed below for the failure text, so it is the app's own
    // time-out that ends the request, not the stalled answer.
    await stack.backend.setFault({ endpoint: 'd_subscribe_order_history.php', kind: 'stall', delayMs: 45_000 });
    await openTab(page, 'Subscription');
    // The visit's first load shows the placeholder until it fails, then the cards of before.
    await page.getByText("Couldn't refresh. Pull down to try again.", { exact: true }).first().waitFor({ timeout: 10_000 });
    await listCard(page, 'New', 'Subscription #5001').waitFor();
    await screenshot(page, 'refresh-failed-rows');
    // Started after the failure text is up, because the placeholder of the visit's first load is
    // expected and would be counted.
    const placeholderFrames = await watchPlaceholder(page);
    // Past the first automatic retry (10 s after the failure) and its own time-out.
    await page.waitForTimeout(15_000);
    // A count over frames also catches a placeholder that flashed between two looks, which a
    // single check at the end would miss.
    assert.equal(await placeholderFrames(), 0, 'no frame blanked the cards back to a placeholder');
    assert.ok(await listCard(page, 'New', 'Subscription #5001').isVisible(), 'the cards stay');
    await stack.backend.clearFaults();
    // The next try comes 30 s after the second failure.
    await page.getByText("Couldn't refresh. Pull down to try again.", { exact: true }).first().waitFor({ state: 'detached', timeout: 45_000 });
    // The counter has run since the first failure, so zero here also covers the load that
    // succeeded.
    assert.equal(await placeholderFrames(), 0);
    assert.deepEqual(faults.errors, []);
  });

  it('the backend\'s reason comes in the toast: a date still ahead (not sent, after the hold), a mobile number it refuses', async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    await listCard(page, 'New', 'Subscription #5001').waitFor({ timeout: 10_000 });
    await openInnerTab(page, 'Running');
    await page.getByRole('button', { name: 'Open subscription #5003' }).click({ timeout: 10_000 });
    await page.getByText('Delivery Schedule', { exact: true }).scrollIntoViewIfNeeded({ timeout: 10_000 });
    const tomorrow = tomorrowsTileName();
    // A name given as a string matches any part of the button's name, so this finds a tile called
    // "Delivery on Thu 07, not delivered".
    await page.getByRole('button', { name: `${tomorrow}, not delivered` }).click();
    await page.getByRole('button', { name: 'Yes, Deliver' }).click();
    // Held for an Undo first, then refused: told as not sent, with the backend's reason under it.
    await page.getByRole('alert').getByText(/still ahead/).waitFor({ timeout: MOTION_TIMEOUT_MS });
    await untilStill(page.getByRole('alert'));
    await screenshot(page, 'toast-with-reason');
    // `textContent` joins the toast's title and its reason without a space, hence "sent#5003". The
    // date is matched by its shape, since it moves with the day of the run.
    assert.match(String(await page.getByRole('alert').textContent()), /^A delivery was not sent#5003, .+: \d{4}-\d\d-\d\d is still ahead: deliver it on the day$/);
    // The tile was marked during the hold; the refusal has to put it back.
    await page.getByRole('button', { name: `${tomorrow}, not delivered` }).waitFor();
    assert.equal(await page.getByRole('button', { name: `${todaysTileName()}, delivered` }).count(), 0, "today's tile is untouched");
    await page.getByRole('button', { name: 'Back' }).click();

    await openProfile(page);
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await page.getByLabel('Mobile Number').fill('12345');
    await page.getByLabel('Password').fill('rider123');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await page.getByRole('alert').getByText(/10 digits/).waitFor({ timeout: MOTION_TIMEOUT_MS });
    assert.equal(await page.getByRole('alert').textContent(), 'Something went wrongA mobile number has 10 digits');
    await page.getByText('Edit Profile', { exact: true }).waitFor();
    assert.deepEqual(faults.errors, []);
  });

  it('the Orders count is known from sign-in, without opening Orders, and survives Save Changes', async () => {
    const { page, faults } = await openApp(stack.browser);
    await page.getByLabel('Mobile Number').fill('9876543210');
    await page.getByLabel('Password', { exact: true }).fill('rider123');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await listCard(page, 'New', 'Subscription #5001').waitFor({ timeout: 15_000 });
    // Polls every 100 ms until a count is drawn. The deadline is asserted inside the loop, so a
    // badge that stays away fails the test after about 10 s with this message instead of looping
    // on.
    for (const until = Date.now() + 10_000; (await countOn(page, 'Orders')) === null; await page.waitForTimeout(100)) {
      assert.ok(Date.now() < until, 'the Orders tab shows its count');
    }
    const count = await countOn(page, 'Orders');

    await openProfile(page);
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await page.getByLabel('Password').fill('rider123');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await bottomBar(page).getByRole('tab', { name: 'Profile', selected: true }).waitFor({ timeout: 10_000 });
    // Compared with the reading taken before saving, so the test does not depend on how many
    // orders are seeded.
    assert.equal(await countOn(page, 'Orders'), count, 'the count stays on the new main screen');
    assert.deepEqual(faults.errors, []);
  });

  it('an issue action asks first, Cancel sends nothing, "Send back" sends once; a cash card says what to collect', async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    const sent: string[] = [];
    // Attached before any tap, so an empty list proves that nothing went out. The leading slash
    // matters: without it `sub_order_status_change.php` would match as well.
    page.on('request', (request) => {
      if (request.url().endsWith('/order_status_change.php')) sent.push(String(request.postDataJSON().status));
    });
    await listCard(page, 'New', 'Subscription #5001').waitFor({ timeout: 10_000 });
    await openTab(page, 'Orders');
    await openInnerTab(page, 'Running');

    await listCard(page, 'Running', 'Order #1005').getByRole('button', { name: /^Mark as Completed/ }).click({ timeout: 10_000 });
    const confirm = page.getByRole('dialog', { name: 'Confirm Action' });
    await confirm.getByText(/^Collect .+ in cash$/).waitFor();
    await screenshot(page, 'complete-cash-order');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await confirm.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Open order #1006' }).click({ timeout: 10_000 });
    // Both actions end in Cancel, so the second starts from the same open order. Each pair is the
    // label on the dial and the reason the question has to quote for it.
    for (const [action, reason] of [
      ['Ongoing Issue', 'Issue with an ongoing order'],
      ['Payment Issue', 'Payment issue with my order'],
    ]) {
      await page.getByRole('button', { name: 'Report an issue' }).click();
      await page.getByRole('button', { name: action }).click();
      const question = page.getByRole('dialog', { name: 'Send order #1006 back?' });
      await question.getByText(`Reason: ${reason}`, { exact: true }).waitFor();
      await question.getByRole('button', { name: 'Cancel' }).click();
      await question.waitFor({ state: 'detached' });
    }
    // Covers three cancelled dialogs: the cash completion and the two issue questions.
    assert.deepEqual(sent, [], 'Cancel sends nothing');
    await page.getByText('Order Details', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Report an issue' }).click();
    await page.getByRole('button', { name: 'Wrong Address' }).click();
    await page.getByRole('dialog', { name: 'Send order #1006 back?' }).getByRole('button', { name: 'Send back' }).click();
    await bottomBar(page).getByRole('tab', { name: 'Orders', selected: true }).waitFor({ timeout: 10_000 });
    // One entry shows that it was sent once; the spelling is the value the request carries and has
    // to match it letter for letter.
    assert.deepEqual(sent, ['cancle']);
    assert.deepEqual(faults.errors, []);
  });
});
