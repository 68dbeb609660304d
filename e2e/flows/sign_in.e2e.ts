/*
 * Drives sign-in in a real browser, once with a demo rider's right password and once with a wrong
 * one. Each test opens its own page, types through fillIn, presses the button itself, then checks
 * the screen and what readStore finds on the device. The first ends with a reload, which must
 * reach the tabs from the stored session alone; the second slows the login call to catch the busy
 * state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, readStore, screenshot } from '../support/app_page';
import { useStack } from '../support/stack';
import { E2E_ORIGIN } from '../support/config';
import { untilStill } from '../support/motion';

async function fillIn(page: Page, mobile: string, password: string) {
  await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 10_000 });
  await page.getByLabel('Mobile Number').fill(mobile);
  // Label matching ignores case and accepts part of a label, so without exact this could also
  // match "Show password".
  await page.getByLabel('Password', { exact: true }).fill(password);
}

describe('sign-in', () => {
  const stack = useStack();

  it('signs a demo rider in, opens the Subscription tab with their work, and a reload skips the sign-in', async () => {
    const { page, faults } = await openApp(stack.browser);
    const elsewhere: string[] = [];
    page.on('request', (request) => {
      // The listener stays on through the reload below, so a whole start of the app is covered
      // too.
      if (!request.url().startsWith(E2E_ORIGIN)) elsewhere.push(request.url());
    });
    await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 10_000 });
    // The rider animation is drawn by the player, loaded after the screen from the app's own assets.
    await page.locator('canvas').waitFor({ timeout: 10_000 });
    // Its first frames, and the screen at rest around it.
    await untilStill(page, { forMs: 500 });
    await screenshot(page, 'sign-in-empty');

    await fillIn(page, '9876543210', 'rider123');
    await page.getByRole('button', { name: 'Show password' }).click();
    assert.equal(await page.getByLabel('Password', { exact: true }).inputValue(), 'rider123');
    await screenshot(page, 'sign-in-filled');
    await page.getByRole('button', { name: 'Sign In' }).click();

    await page.getByRole('tab', { name: 'Subscription', selected: true }).waitFor({ timeout: 10_000 });
    await page.getByLabel('Subscription #5001', { exact: true }).waitFor({ timeout: 10_000 });
    const stored = await readStore(page);
    assert.equal(stored.isLoginUser, true);
    // readStore decodes one layer of JSON; the login data is itself stored as JSON text, hence the
    // second parse.
    assert.equal(JSON.parse(String(stored.userLoginData)).id, '17');
    assert.equal('password' in JSON.parse(String(stored.userLoginData)), false);

    await page.reload();
    await page.getByText('VELLORA RIDER').waitFor();
    await page.getByRole('tab', { name: 'Subscription', selected: true }).waitFor({ timeout: 10_000 });
    // count() does not wait, so this must follow the wait for the tab: earlier, zero could just
    // mean nothing was drawn yet.
    assert.equal(await page.getByRole('button', { name: 'Sign In' }).count(), 0);
    await page.getByLabel('Subscription #5001', { exact: true }).waitFor({ timeout: 10_000 });
    assert.deepEqual(elsewhere, [], 'nothing fetched from outside the app');
    assert.deepEqual(faults.errors, []);
  });

  it('tells of a wrong password with "Invalid Mobile No or Password!!!" and keeps the texts', async () => {
    const { page, faults } = await openApp(stack.browser);
    await fillIn(page, '9876543210', 'wrong-password');
    // Set before the tap, for one answer only. 1500 ms is long enough to see the busy state, yet
    // under the 3000 ms HTTP timeout built in by run.mjs, so the refusal still arrives.
    await stack.backend.setFault({ endpoint: 'dboy_login.php', kind: 'stall', delayMs: 1500, times: 1 });
    await page.getByRole('button', { name: 'Sign In' }).click();
    // While the call runs the button is a box of dots that takes no taps.
    await page.getByRole('progressbar', { name: 'Signing in' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Sign In' }).count(), 0);
    await screenshot(page, 'sign-in-busy');
    await page.getByText('Invalid Mobile No or Password!!!', { exact: true }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'sign-in-refused');
    assert.equal(await page.getByLabel('Mobile Number').inputValue(), '9876543210');
    assert.equal(await page.getByLabel('Password', { exact: true }).inputValue(), 'wrong-password');
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    // undefined means the key was never written; a stored false would fail here.
    assert.equal((await readStore(page)).isLoginUser, undefined);
    assert.deepEqual(faults.errors, []);
  });
});
