/*
 * Checks what the rider sees of the round when calls to the backend are refused or fail. Both
 * groups load the round first, wait until the app has written its copy to localStorage, then cut
 * the calls and reload, so the app has only that copy to start from. The first group goes on to
 * deliver from the copy and asks the backend itself whether the delivery arrived. The second goes
 * through partial, offline and total failure once per entry of CONDITIONS, looking for the texts
 * of that entry's language.
 */
import assert from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { english } from '../../src/i18n/english';
import { hindi } from '../../src/i18n/hindi';
import { openApp, readStore, screenshot } from '../support/app_page';
import { demoRiderSession, postToBackend } from '../support/demo_session';
import { MOTION_TIMEOUT_MS, untilStill } from '../support/motion';
import { recordCalls } from '../support/sent_calls';
import { useStack } from '../support/stack';

// The round's demo rider opens the round; the app starts again with the backend out of reach and shows the round kept on the phone.

const ROUND_RIDER = ['9876543214', 'rider555'] as const;
/** "Offline · updated 05:42" in the texts of a language, any time. */
const offlineCopy = (texts: typeof english) => new RegExp(`^${texts.common.offlineCopy('TIME').replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace('TIME', '\\d\\d:\\d\\d')}$`);
/** The hold for an Undo. */
const UNDO_MS = 6_000;

/**
 * Also called when no subscription loads, so 'round-loaded' has to appear then too: it marks the
 * end of loading, not its success. The marker only needs to be in the page, not visible.
 */
async function openRound(page: Page): Promise<void> {
  await page.getByTestId('todays-round-card').click({ timeout: 10_000 });
  await page.getByTestId('round-loaded').waitFor({ state: 'attached', timeout: 20_000 });
  await untilStill(page);
}

/** The backend as a phone without a way to it sees it: every call refused. */
async function backendOutOfReach(page: Page): Promise<void> {
  // Only calls under /rapi/ are refused, so the page itself can still be reloaded. To lift this,
  // unroute needs the same pattern.
  await page.route('**/rapi/**', (route) => route.abort('connectionrefused'));
}

describe('the round from a start without the backend', () => {
  const stack = useStack({ resetEachTest: true });

  it('shows the round kept on the phone, marked, and a delivery made from it is kept and sent once the backend is back', async (t: TestContext) => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession(...ROUND_RIDER) });
    // Runs even when a check fails, and closes the context with its storage and routes.
    t.after(() => page.context().close());
    await openRound(page);
    // Kept to compare with the card after the offline start: "0 of 4 delivered" here means the
    // card must say "Today's round, 0 of 4 delivered" there.
    const progress = (await page.getByTestId('round-progress').getByText(/^\d+ of \d+ delivered$/).innerText()).trim();
    // Reloading before the copy is written would leave the offline start with nothing to show. The
    // `undefined` is the argument for the page function; the options come third.
    await page.waitForFunction(() => localStorage.getItem('vellora.keptRound') !== null, undefined, { timeout: 10_000 });
    const kept = JSON.parse((await readStore(page)).keptRound as string) as { rid: string; drops: unknown[] };
    assert.equal(kept.rid, '21');

    await backendOutOfReach(page);
    await page.reload();
    await page.getByRole('button', { name: `Today's round, ${progress}` }).waitFor({ timeout: 20_000 });
    await page.getByText(offlineCopy(english)).waitFor();
    await untilStill(page);
    await screenshot(page, 'round-offline-start-card');

    await openRound(page);
    // The card showed the same text, and waitFor throws when several elements match, so only the
    // visible one is taken.
    await page.getByText(offlineCopy(english)).filter({ visible: true }).waitFor();
    await screenshot(page, 'round-offline-start');

    // Starts recording before the delivery is made, so that its first call is included.
    const changes = recordCalls(page, 'sub_order_status_change.php');
    const deliver = page.getByRole('button', { name: /^Mark delivered: / }).first();
    const door = (await deliver.getAttribute('aria-label'))!.replace('Mark delivered: ', '');
    await deliver.click();
    await page.getByRole('button', { name: 'Yes, Deliver' }).click();
    await page.getByText(/^Delivered to .* · Undo$|^Delivered to /).first().waitFor({ timeout: 5000 });
    // The delivery is held for 6,000 ms while it can be undone; the extra 500 ms puts the next
    // lookup after that hold.
    await page.waitForTimeout(UNDO_MS + 500);
    await page.getByRole('button', { name: '1 delivery waiting to send' }).waitFor({ timeout: 10_000 });
    await untilStill(page);
    await screenshot(page, 'round-offline-start-waiting');

    // Back in reach: the kept delivery goes out by itself, once.
    await page.unroute('**/rapi/**');
    // Nothing is clicked here: the bar has to go away without the rider's help.
    await page.getByRole('button', { name: '1 delivery waiting to send' }).waitFor({ state: 'hidden', timeout: MOTION_TIMEOUT_MS * 3 });
    // One or more calls with this status are accepted, and the last one tells which order, line
    // and date to look up.
    const sentOnce = changes.filter((body) => body.status === 'date_complete');
    assert.ok(sentOnce.length >= 1, `the delivery to ${door} went out`);
    const last = sentOnce[sentOnce.length - 1]!;
    const detail = await postToBackend('sub_pending_order.php', { rid: '21', order_id: last.oid });
    const lines = (detail.order_data as { Order_Product_Data: { product_order_id: string; totaldates: { date: string; is_complete: number }[] }[] }).Order_Product_Data;
    const line = lines.find((each) => each.product_order_id === last.porderid);
    // A missing line or date gives undefined, which is not 1, so it fails here with this message
    // too.
    assert.equal(line?.totaldates.find((date) => date.date === last.date_com)?.is_complete, 1, 'the backend holds it delivered');
    assert.deepEqual(faults.errors, []);
  });
});

/** Every condition the screenshots are made in: the phone's look, language and text size. */
const CONDITIONS = [
  { name: 'light', colorScheme: 'light', locale: 'en-US', texts: english },
  { name: 'dark', colorScheme: 'dark', locale: 'en-US', texts: english },
  { name: 'hindi', colorScheme: 'light', locale: 'hi-IN', texts: hindi },
  { name: 'text-200', colorScheme: 'light', locale: 'en-US', texts: english, fontScale: 2 },
] as const;

describe('the card and the round header when the round did not load', () => {
  const stack = useStack({ resetEachTest: true });

  for (const condition of CONDITIONS) {
    it(`says so on the card and the round, ${condition.name}`, async (t: TestContext) => {
      // Only the 'text-200' entry has a fontScale; the `in` test lets the others pass undefined.
      const { page, faults } = await openApp(stack.browser, {
        store: await demoRiderSession(...ROUND_RIDER),
        colorScheme: condition.colorScheme,
        locale: condition.locale,
        fontScale: 'fontScale' in condition ? condition.fontScale : undefined,
      });
      t.after(() => page.context().close());
      const r = condition.texts.round;
      // Asked of the backend directly, to learn which ids the route below must fail.
      const list = await postToBackend('d_subscribe_order_history.php', { rid: '21', status: 'processing' });
      const ids = (list.OrderHistory as { id: string }[]).map((each) => each.id);
      // The route handler reads this variable at each call, so assigning a new set later changes
      // what fails without a new route. Two ids here match the 2 in the texts awaited below.
      let failing = new Set(ids.slice(0, 2));
      await page.route('**/rapi/sub_pending_order.php', async (route) => {
        const { order_id: orderId } = route.request().postDataJSON() as { order_id: string };
        if (failing.has(orderId)) await route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal error</h1>' });
        else await route.continue();
      });
      const shot = (what: string) => screenshot(page, `${condition.name}-${what}`);

      // Two subscriptions do not load.
      await page.getByText(r.notLoadedShort(2), { exact: false }).first().waitFor({ timeout: 20_000 });
      await untilStill(page);
      await shot('card-some-not-loaded');
      await openRound(page);
      await page.getByText(r.carryMissing(2), { exact: true }).waitFor();
      await shot('round-some-not-loaded');

      // The backend out of reach: the copy kept by that load.
      await page.waitForFunction(() => localStorage.getItem('vellora.keptRound') !== null, undefined, { timeout: 10_000 });
      // Playwright tries the newest matching route first, so this refusal also wins over the
      // sub_pending_order route above.
      await backendOutOfReach(page);
      await page.reload();
      await page.getByText(offlineCopy(condition.texts)).first().waitFor({ timeout: 20_000 });
      await untilStill(page);
      await shot('card-offline-copy');
      await openRound(page);
      await shot('round-offline-copy');

      // None loads, and nothing is kept to stand in.
      await page.unroute('**/rapi/**');
      // localStorage outlives a reload, so the copy would otherwise be shown again in place of the
      // failure.
      await page.evaluate(() => localStorage.removeItem('vellora.keptRound'));
      failing = new Set(ids);
      await page.reload();
      await page.getByRole('button', { name: r.retryRound }).waitFor({ timeout: 30_000 });
      await untilStill(page);
      await shot('card-not-loaded');
      await openRound(page);
      await page.getByTestId('round-failed').waitFor();
      // A failed load must not read as a day without deliveries. The wait for 'round-failed' comes
      // first because count() does not wait.
      assert.equal(await page.getByText(r.noDeliveries, { exact: true }).count(), 0);
      await shot('round-not-loaded');
      assert.deepEqual(faults.errors, []);
    });
  }
});
