/*
 * Checks the Profile tab in a browser against two other sources: the backend's own report and the
 * store on the device. The tests open a page with the demo rider's session and pass through
 * openProfileTab, then read the counts, switch availability, edit the name, follow the menu or
 * sign out. report() asks the backend without going through the page, so what the page draws is
 * compared with an independent answer. The tests of availability, name and sign-out also reload
 * the page, to show that the change outlasts the page's memory.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, readStore, screenshot } from '../support/app_page';
import { useStack } from '../support/stack';
import { demoRiderSession, postToBackend } from '../support/demo_session';
import { MOTION_TIMEOUT_MS, untilStill } from '../support/motion';

/**
 * Fetches rider 17's figures straight from the backend. The values are typed unknown, so callers
 * convert them with String for labels and Number for sums.
 */
async function report(): Promise<Record<string, unknown>> {
  const answer = await postToBackend('total_order_report.php', { rid: '17' });
  return answer.report_data as Record<string, unknown>;
}

/** From the splash (a fresh load) to the Profile tab, past its "Progress..." dialog. */
async function openProfileTab(page: Page, whileInProgress?: () => Promise<unknown>): Promise<void> {
  await page.getByRole('tab', { name: 'Subscription', selected: true }).waitFor({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  // The dialog must be seen before its end is awaited: an element that is not there yet also
  // counts as hidden, so the later wait could otherwise pass too early.
  await page.getByText('Progress...', { exact: true }).waitFor({ timeout: 5000 });
  // Lets a caller act while the dialog is up, such as taking its picture; without a callback this
  // does nothing.
  await whileInProgress?.();
  await page.getByText('Progress...', { exact: true }).waitFor({ state: 'hidden', timeout: MOTION_TIMEOUT_MS });
  await page.getByText('My Profile', { exact: true }).waitFor();
}

describe('profile', () => {
  // These tests complete an order, switch availability off and rename the rider. Carried over,
  // such changes would break other tests, which expect the name "Arjun Mehta" and a switch that
  // starts on.
  const stack = useStack({ resetEachTest: true });

  it('shows the demo rider and the report counts, which change after completing an order', async () => {
    // Read before anything changes. It supplies the expected labels now and the base for the
    // comparison after the order is completed.
    const before = await report();
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    await openProfileTab(page, async () => {
      await untilStill(page); // the dialog's fade-in
      await screenshot(page, 'profile-progress');
    });
    await page.getByText('Arjun Mehta', { exact: true }).waitFor();
    await page.getByText('arjun.mehta@vellora.example', { exact: true }).waitFor();
    await page.getByLabel(`Completed: ${String(before.total_complete_order)}`).waitFor();
    await page.getByLabel(`Rejected: ${String(before.total_reject_order)}`).waitFor();
    await page.getByLabel(`Total Sale: ${String(before.total_sale)}`).waitFor();
    await page.getByLabel(`Review Order: ${String(before.total_normalreceive_order)}`).waitFor();
    await page.getByText(`${String(before.total_subreceive_order)} Active`, { exact: true }).waitFor();
    await page.getByText('9876543210', { exact: true }).waitFor();
    await screenshot(page, 'profile');
    await page.getByText('Subscription Orders', { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'profile-menu');

    // Completes the order at the backend, not in the page, so the page can show the new counts
    // only by asking for them again.
    const completed = await postToBackend('order_status_change.php', { rid: '17', status: 'complete', oid: '1004', comment: null });
    assert.equal(completed.Result, 'true');
    const afterwards = await report();
    // Number keeps this a sum: if the report gave the count as the text "12", adding 1 directly
    // would make "121".
    assert.equal(Number(afterwards.total_complete_order), Number(before.total_complete_order) + 1);
    // Only a rise is required, since the value of the completed order is not known here.
    assert.ok(Number(afterwards.total_sale) > Number(before.total_sale));

    // Leaves the tab and returns to it, without reloading the page. openProfileTab would not fit,
    // because it first waits for Subscription to be selected.
    await page.getByRole('tab', { name: 'Orders' }).click();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByLabel(`Completed: ${String(afterwards.total_complete_order)}`).waitFor({ timeout: 10_000 });
    await page.getByLabel(`Total Sale: ${String(afterwards.total_sale)}`).waitFor();
    assert.deepEqual(faults.errors, []);
  });

  it('switching availability off is stored, reaches the backend and survives a page reload', async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    await openProfileTab(page);
    const toggle = page.getByRole('switch', { name: 'Available for orders' });
    // A click flips the switch, so the test must know it starts on; from off, the click would do
    // the opposite.
    assert.equal(await toggle.isChecked(), true);
    await toggle.click();
    // The stored value is JSON text, so the string 0 is held with its double quotes, three
    // characters in all. Waiting for it first gives the change time to go through before the
    // switch and the report are read once each.
    await page.waitForFunction(() => localStorage.getItem('vellora.astatus') === '"0"', undefined, { timeout: 10_000 });
    assert.equal(await toggle.isChecked(), false);
    assert.equal((await report()).current_status, 'Unavailable');

    await page.reload();
    await openProfileTab(page);
    assert.equal(await page.getByRole('switch', { name: 'Available for orders' }).isChecked(), false);
    assert.deepEqual(faults.errors, []);
  });

  it('a refused availability change leaves the switch and "astatus" as they were', async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    await openProfileTab(page);
    // Set only after the profile has opened, and for a single call, so the change below is the
    // request that meets the error.
    await stack.backend.setFault({ endpoint: 'dboy_appstatus.php', kind: 'status500', times: 1 });
    const toggle = page.getByRole('switch', { name: 'Available for orders' });
    // Starts listening before the click and is awaited after it; an answer that came quickly could
    // otherwise be missed.
    const refused = page.waitForResponse((response) => response.url().endsWith('dboy_appstatus.php'));
    await toggle.click();
    assert.equal((await refused).status(), 500);
    // The answer's arrival does not mean the page has dealt with it, so the switch is polled until
    // it reads on.
    await page.waitForFunction(
      () => document.querySelector('[role="switch"]')?.getAttribute('aria-checked') === 'true',
      undefined,
      { timeout: 10_000 },
    );
    // readStore gives the plain value 1, without the JSON quotes that the raw localStorage text
    // carries.
    assert.equal((await readStore(page)).astatus, '1');
    assert.equal((await report()).current_status, 'Available');
    assert.deepEqual(faults.errors, []);
  });

  it('editing the name and saving shows the new name on the Profile tab and after a reload', async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    await openProfileTab(page);
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await page.getByText('Edit Profile', { exact: true }).waitFor();
    assert.equal(await page.getByLabel('Full Name').inputValue(), 'Arjun Mehta');
    // The name is filled in from the profile, but the password field must open empty.
    assert.equal(await page.getByLabel('Password').inputValue(), '');
    await page.getByLabel('Full Name').fill('Arjun K. Mehta');
    await page.getByLabel('Password').fill('rider123');
    await page.getByLabel('Password').blur();
    await screenshot(page, 'edit-profile');
    await page.getByRole('button', { name: 'Save Changes' }).click();

    await page.getByText('Your Profile is Updated', { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByRole('tab', { name: 'Profile', selected: true }).waitFor();
    await page.getByText('Arjun K. Mehta', { exact: true }).waitFor({ timeout: 5000 });
    // userLoginData is itself JSON text inside the store, hence the extra parse. If it were
    // missing, String would make "undefined", which JSON.parse rejects, and the test would fail
    // here.
    const stored = JSON.parse(String((await readStore(page)).userLoginData)) as Record<string, unknown>;
    assert.equal(stored.name, 'Arjun K. Mehta');
    // Looks for the key and not its value, so even an empty password kept on the device fails.
    assert.equal('password' in stored, false);

    await page.reload();
    await openProfileTab(page);
    await page.getByText('Arjun K. Mehta', { exact: true }).waitFor();
    assert.deepEqual(faults.errors, []);
  });

  it('the edit screen closes back to the profile, and "Subscription Orders" opens the subscription list', async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    await openProfileTab(page);
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await page.getByLabel('Full Name').fill('Not saved');
    // Goes back without saving: the typed name must be dropped and the old one shown.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Arjun Mehta', { exact: true }).waitFor();
    assert.equal(await page.getByText('Not saved').count(), 0);

    // The button's label carries the current number, as in "Subscription Orders: 3 Active", so any
    // digits are accepted.
    await page.getByRole('button', { name: /^Subscription Orders: \d+ Active$/ }).click();
    await page.getByText('Subscriptions', { exact: true }).waitFor({ timeout: 5000 });
    assert.equal(await page.getByRole('tab', { name: 'Profile' }).count(), 0, 'the list is a page of its own, without the tab bar');
    assert.deepEqual(faults.errors, []);
  });

  it('signing out ends the session on the device, and a reload opens the sign-in screen', async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    await openProfileTab(page);
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 5000 });
    // Compares the whole store, so any leftover key, such as userLoginData, fails the test.
    assert.deepEqual(await readStore(page), { isLoginUser: false });

    await page.reload();
    await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByRole('tab').count(), 0);
    assert.deepEqual(faults.errors, []);
  });
});
