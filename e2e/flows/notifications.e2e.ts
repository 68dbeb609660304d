/*
 * Checks the Notification tab from the notices' arrival to the tap that opens their order. Status
 * changes are posted straight to the backend, so the app learns of the resulting notices only by
 * loading them. The first group shares its data between tests and therefore uses two different
 * riders. The second group counts exact numbers of new notices, so it starts from the seeded data
 * in each test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';


import type { Page } from 'playwright-core';

import { openApp, screenshot } from '../support/app_page';
import { useStack } from '../support/stack';
import { demoRiderSession, postToBackend } from '../support/demo_session';
import { bottomBar, openTab } from '../support/rider_moves';

/**
 * Matches a whole text only, and only by shape: a one-digit day or a time without AM or PM fails,
 * while a day of 99 would pass.
 */
const DATE_TEXT = /^\d{2} [A-Z][a-z]{2}, \d{4} • \d{2}:\d{2} [AP]M$/;

describe('notifications', () => {
  const stack = useStack();

  it('lists the notices that earlier status changes created, newest first, with their dates', async () => {
    const accepted = await postToBackend('order_status_change.php', { rid: '17', status: 'accept', oid: '1001', comment: null });
    // Result is the string 'true', not a boolean.
    assert.equal(accepted.Result, 'true');
    const completed = await postToBackend('order_status_change.php', { rid: '17', status: 'complete', oid: '1004', comment: null });
    assert.equal(completed.Result, 'true');

    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    await page.getByRole('tab', { name: 'Subscription', selected: true }).waitFor({ timeout: 10_000 });
    // Holds one answer back for 1.5 s so that the loading state can be seen. It is set just before
    // the tab is opened, because with times: 1 an earlier call to this endpoint would use it up.
    await stack.backend.setFault({ endpoint: 'noti.php', kind: 'stall', delayMs: 1500, times: 1 });
    await page.getByRole('tab', { name: 'Notification' }).click();
    await page.getByLabel('Loading').waitFor();
    await screenshot(page, 'notifications-loading');

    const newest = page.getByText('You completed order #1004', { exact: true });
    await newest.waitFor({ timeout: 10_000 });
    // Texts come back in page order, so comparing the arrays checks newest first: 1004 was
    // completed after 1001 was accepted. allInnerTexts does not wait, which is why the newest
    // notice is awaited above.
    const messages = await page.getByText(/^You (completed|accepted) order #100[14]$/).allInnerTexts();
    assert.deepEqual(messages, ['You completed order #1004', 'You accepted order #1001']);
    // The seeded notices follow the new ones.
    await page.getByText('Monsoon tip: keep the milk crates covered on the scooter').waitFor();
    const dates = await page.getByText(DATE_TEXT).allInnerTexts();
    // Five seeded notices and the two made above give seven.
    assert.ok(dates.length >= 7, `a date under every notice, got ${dates.length}`);
    await screenshot(page, 'notifications');
    assert.deepEqual(faults.errors, []);
  });

  it('shows "No Notifications" for a rider without notices', async () => {
    // Another rider, whose list stays empty whatever the test before added for rider 17.
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession('9876543213', 'rider000') });
    await page.getByRole('tab', { name: 'Subscription', selected: true }).waitFor({ timeout: 10_000 });
    await page.getByRole('tab', { name: 'Notification' }).click();
    await page.getByText('No Notifications', { exact: true }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'notifications-empty');
    assert.deepEqual(faults.errors, []);
  });
});

describe('notices new to the rider', () => {
  // The demo rider's five seeded notices, on a phone that has seen none of them.
  const stack = useStack({ resetEachTest: true });
  // A locator is looked up afresh at each use, so this one also serves after the reload.
  const newMarks = (page: Page) => page.getByRole('img', { name: 'New', exact: true });

  it('are counted on the bar, cleared once the list shows them, stay seen across a restart, and a new one counts', async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    await bottomBar(page).getByRole('tab', { name: 'Notification, 5 new', exact: true }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'notifications-counted');

    await openTab(page, 'Notification');
    await page.getByText('Monsoon tip: keep the milk crates covered on the scooter', { exact: true }).waitFor({ timeout: 10_000 });
    // The dots outlast the opening of the list; the bar's count goes by itself, the dots with
    // "Mark all read".
    assert.ok((await newMarks(page).count()) > 0, 'the new notices carry their dot');
    // Being exact, the name matches only once the ", 5 new" has gone from it.
    await bottomBar(page).getByRole('tab', { name: 'Notification', exact: true }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'notifications-new');
    await page.getByRole('button', { name: 'Mark all read', exact: true }).click();
    // first() points at whichever mark is first at the moment, so it is detached only when none is
    // left.
    await newMarks(page).first().waitFor({ state: 'detached' });

    // A notice comes after the rider saw the list: a new run of the app counts it alone.
    const accepted = await postToBackend('order_status_change.php', { rid: '17', status: 'accept', oid: '1001', comment: null });
    assert.equal(accepted.Result, 'true');
    await page.reload();
    // One, not six: the five seen before the reload must not be counted again.
    await bottomBar(page).getByRole('tab', { name: 'Notification, 1 new', exact: true }).waitFor({ timeout: 10_000 });
    await openTab(page, 'Notification');
    await page.getByText('You accepted order #1001', { exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await newMarks(page).count(), 1);
    assert.deepEqual(faults.errors, []);
  });

  it('that name one of the rider\'s orders open it; the others take no tap', async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    // The Subscription tab has loaded the new subscriptions and new orders.
    await bottomBar(page).getByRole('tab', { name: 'Orders, 3 new', exact: true }).waitFor({ timeout: 10_000 });
    await openTab(page, 'Notification');
    await page.getByText('Monsoon tip: keep the milk crates covered on the scooter', { exact: true }).waitFor({ timeout: 10_000 });
    // count() answers at once, so the notice had to be on screen first; on a list still loading,
    // zero would prove nothing.
    assert.equal(await page.getByRole('button', { name: /^Monsoon tip/ }).count(), 0);
    assert.equal(await page.getByRole('button', { name: /^Your payout/ }).count(), 0);

    // The button's name carries the "New" mark after the message, with more text behind it. The
    // order's pattern further down stops at the message, so it matches with or without the mark.
    await page.getByRole('button', { name: /^New subscription #5001 is waiting for you, New, / }).click();
    await page.getByText('Subscription Details', { exact: true }).waitFor({ timeout: 10_000 });
    // The heading alone could show before the data; this note belongs to the subscription itself.
    await page.getByText('Leave the packet with the security guard', { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Back must return to the notices the rider came from, not to the Subscription tab.
    await bottomBar(page).getByRole('tab', { name: 'Notification', selected: true }).waitFor({ timeout: 10_000 });

    await page.getByRole('button', { name: /^New order #1001 is waiting for you/ }).click();
    await page.getByText('Order Details', { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByText('Meera Iyer', { exact: true }).first().waitFor({ timeout: 10_000 });
    assert.deepEqual(faults.errors, []);
  });
});
