/*
 * Checks the two ways the app can start. With an empty store it goes from the splash to sign-in;
 * with a stored session flag it opens the main screen, whose bottom tabs are then clicked in turn.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';


import { openApp, screenshot } from '../support/app_page';
import { useStack } from '../support/stack';

/**
 * The order matters: the first entry is the tab the main screen opens on.
 */
const TABS = ['Subscription', 'Orders', 'Notification', 'Profile'];

describe('app shell', () => {
  const stack = useStack();

  it('leads from the splash to the sign-in screen when the device holds no session', async () => {
    const { page, faults } = await openApp(stack.browser);
    await page.getByText('VELLORA RIDER').waitFor();
    await screenshot(page, 'splash');
    // The web build draws the logo as a plain picture: it must have loaded.
    const logo = page.getByRole('img', { name: 'Vellora rider logo' });
    // An image element exists even when its file failed to load, but its naturalWidth is then 0.
    assert.ok(await logo.evaluate((picture) => (picture as HTMLImageElement).naturalWidth > 0), 'the splash logo is drawn');
    await page.getByText('Sign In', { exact: true }).waitFor({ timeout: 5000 });
    assert.equal(await page.getByRole('tab').count(), 0, 'no tab bar on the sign-in screen');
    await screenshot(page, 'sign-in');
    assert.deepEqual(faults.errors, []);
  });

  it('opens the main screen on Subscription for a signed-in rider, and its four tabs switch', async () => {
    const { page, faults } = await openApp(stack.browser, { store: { isLoginUser: true } });
    // The bottom bar, not the list screens' inner tabs ("New", "Running", "Completed").
    const bar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Profile' }) });
    const selected = bar.getByRole('tab', { selected: true });
    await selected.waitFor({ timeout: 5000 });
    assert.equal(await selected.getAttribute('aria-label'), 'Subscription');
    await screenshot(page, 'main-subscription');
    // Visits Orders, Notification, Profile and then Subscription. Subscription comes last because
    // it is selected at the start, when a click on it would show no switch.
    for (const name of [...TABS.slice(1), TABS[0]]) {
      await bar.getByRole('tab', { name }).click();
      await bar.getByRole('tab', { name, selected: true }).waitFor();
      // The newly selected tab must be the only one, so the previous tab has to have lost its
      // mark.
      assert.equal(await bar.getByRole('tab', { selected: true }).count(), 1);
    }
    assert.deepEqual(faults.errors, []);
  });
});
