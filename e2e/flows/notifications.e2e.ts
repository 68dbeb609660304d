/*
 * Checks the rider's notice list against the backend: status changes are posted directly, not
 * through the app, and the notices they cause are then read from the page. The first test also
 * slows one answer to catch the loading state. The second signs in as a different rider, so the
 * notices made by the first do not touch it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';


import { openApp, screenshot } from '../support/app_page';
import { useStack } from '../support/stack';
import { demoRiderSession, postToBackend } from '../support/demo_session';

/**
 * Anchored at both ends, so it counts only texts that are a date and nothing else; a notice that
 * mentions a date inside a sentence is not counted. Day, hour and minute need two digits: a day
 * written '7' would not match, '07' does.
 */
const DATE_TEXT = /^\d{2} [A-Z][a-z]{2}, \d{4} • \d{2}:\d{2} [AP]M$/;

describe('notifications', () => {
  const stack = useStack();

  it('lists the notices that earlier status changes created, newest first, with their dates', async () => {
    // The order of the two posts matters: 1001 is accepted first and 1004 completed second, so
    // newest first must put 1004 on top.
    const accepted = await postToBackend('order_status_change.php', { rid: '17', status: 'accept', oid: '1001', comment: null });
    // The backend answers with the text 'true', not a boolean, so a strict comparison with true
    // would fail.
    assert.equal(accepted.Result, 'true');
    const completed = await postToBackend('order_status_change.php', { rid: '17', status: 'complete', oid: '1004', comment: null });
    assert.equal(completed.Result, 'true');

    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    await page.getByRole('tab', { name: 'Subscription', selected: true }).waitFor({ timeout: 10_000 });
    // Set before the tab is tapped, so that the list's request meets the delay. The 1500 ms keep
    // the loading sign up long enough to be seen and pictured, and times: 1 lets later requests
    // through at once.
    await stack.backend.setFault({ endpoint: 'noti.php', kind: 'stall', delayMs: 1500, times: 1 });
    await page.getByRole('tab', { name: 'Notification' }).click();
    await page.getByLabel('Loading').waitFor();
    await screenshot(page, 'notifications-loading');

    const newest = page.getByText('You completed order #1004', { exact: true });
    await newest.waitFor({ timeout: 10_000 });
    // Texts come back in document order and without any waiting, which is why the newest notice is
    // awaited first. Comparing the whole array checks the order and also that neither notice
    // appears twice.
    const messages = await page.getByText(/^You (completed|accepted) order #100[14]$/).allInnerTexts();
    assert.deepEqual(messages, ['You completed order #1004', 'You accepted order #1001']);
    // The seeded notices follow the new ones.
    await page.getByText('Monsoon tip: keep the milk crates covered on the scooter').waitFor();
    const dates = await page.getByText(DATE_TEXT).allInnerTexts();
    // A lower bound, not an exact count: two dates can come from the changes above, so at least
    // five more must belong to other notices.
    assert.ok(dates.length >= 7, `a date under every notice, got ${dates.length}`);
    await screenshot(page, 'notifications');
    assert.deepEqual(faults.errors, []);
  });

  it('shows "No Notifications" for a rider without notices', async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession('9876543213', 'rider000') });
    await page.getByRole('tab', { name: 'Subscription', selected: true }).waitFor({ timeout: 10_000 });
    await page.getByRole('tab', { name: 'Notification' }).click();
    await page.getByText('No Notifications', { exact: true }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'notifications-empty');
    assert.deepEqual(faults.errors, []);
  });
});
