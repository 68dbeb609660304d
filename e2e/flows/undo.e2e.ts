/*
 * Checks both ends of the hold on a confirmed delivery: an Undo within it means that nothing is
 * sent, and a reload within it still leads to one sending. Each test starts recording the page's
 * calls before it delivers, then compares them with the backend's state and with its notices, so a
 * change is counted on both sides. openSignedIn supplies the page, and the small helpers read the
 * backend through its endpoints or, for the notices, straight from its database.
 */
import assert from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import type { Db } from '../../server/db/schema';
import { openApp, screenshot, type AppPage } from '../support/app_page';
import { untilBackendHolds } from '../support/backend_state';
import { demoRiderSession, postToBackend } from '../support/demo_session';
import { untilStill } from '../support/motion';
import { openInnerTab, openTab, todaysTileName } from '../support/rider_moves';
import { recordCalls } from '../support/sent_calls';
import { useStack } from '../support/stack';

/** How long a confirmed delivery is held on the phone for an Undo. */
const UNDO_MS = 6_000;

/** How many changes the backend made for rider 17 whose notice reads so: it adds one with each. */
function recorded(db: Db, notice: string): number {
  // The notice is a LIKE pattern: % stands for any run of characters, and a text without it must
  // match as a whole. pluck makes get return the bare count instead of a row object.
  return db.prepare('SELECT COUNT(*) FROM notices WHERE rider_id = 17 AND msg LIKE ?').pluck().get(notice) as number;
}

async function todayDelivered(id: string): Promise<boolean> {
  const detail = await postToBackend('sub_pending_order.php', { rid: '17', order_id: id });
  const lines = (detail.order_data as { Order_Product_Data: { totaldates: { format_date: string; is_complete: number }[] }[] }).Order_Product_Data;
  // Looks at the first product line only. The date is matched by the name its tile carries, and a
  // subscription without lines counts as not delivered.
  return lines[0]?.totaldates.some((date) => date.format_date === todaysTileName() && date.is_complete === 1) ?? false;
}

async function orderStatus(id: string): Promise<unknown> {
  // Gives undefined when the answer has no order data, so a comparison with 'Completed' is simply
  // false and a poll goes on.
  const detail = await postToBackend('pending_order.php', { rid: '17', order_id: id });
  return (detail.order_data as { Order_Status?: string } | undefined)?.Order_Status;
}

const undoBar = (page: Page) => page.getByTestId('undo-bar');

describe('undo', () => {
  const stack = useStack({ resetEachTest: true });

  async function openSignedIn(t: TestContext): Promise<AppPage> {
    const app = await openApp(stack.browser, { store: await demoRiderSession() });
    // Runs whether the test passes or fails. Closing the context ends the page, so a delivery
    // still on hold there can't be sent during a later test.
    t.after(() => app.page.context().close());
    return app;
  }

  it('takes back a date delivered on its tile: no date call goes out, and the backend still has it to do', async (t) => {
    const { page, faults } = await openSignedIn(t);
    const dateCalls = recordCalls(page, 'sub_order_status_change.php');
    await page.getByRole('tab', { name: 'Subscription', selected: true }).waitFor({ timeout: 10_000 });
    await openInnerTab(page, 'Running');
    await page.getByRole('button', { name: 'Open subscription #5004' }).click({ timeout: 10_000 });
    await page.getByText('Subscription Summary', { exact: true }).waitFor({ timeout: 10_000 });

    await page.getByRole('button', { name: new RegExp(`^Delivery on ${todaysTileName()}, not delivered`) }).click();
    await page.getByRole('button', { name: 'Yes, Deliver' }).click();
    // The tile's label shows the two stages apart: marked on the phone, but "waiting to send".
    // After the Undo it must read "not delivered" again.
    await page.getByRole('button', { name: `Delivery on ${todaysTileName()}, delivered, waiting to send, today` }).waitFor();
    await undoBar(page).getByText(/^Delivered to .+/).waitFor();
    await page.getByRole('button', { name: 'Undo', exact: true }).click();
    await page.getByRole('button', { name: `Delivery on ${todaysTileName()}, not delivered, today` }).waitFor();
    await undoBar(page).waitFor({ state: 'hidden' });

    // Past the hold's end and the queue's next look: still nothing.
    await page.waitForTimeout(UNDO_MS + 1000);
    // Three views of the same fact after 7 seconds (the 6-second hold and one more): no call left
    // the page, the date is still open at the backend, and no notice was written.
    assert.deepEqual(dateCalls, []);
    assert.equal(await todayDelivered('5004'), false);
    assert.equal(recorded(stack.backend.server.db, 'You delivered % of subscription #5004 for %'), 0);
    assert.deepEqual(faults.errors, []);
  });

  it('sends a Deliver Now once after the next start when the page was reloaded within the hold', async (t) => {
    const { page, faults } = await openSignedIn(t);
    const orderCalls = recordCalls(page, 'order_status_change.php');
    await openTab(page, 'Orders');
    await openInnerTab(page, 'Running');
    await page.getByRole('button', { name: 'Open order #1005' }).click({ timeout: 10_000 });
    await page.getByText('Order Summary', { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Deliver Now' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();

    // Back on the lists at once, the bar over them.
    await page.getByRole('tab', { name: 'Orders', selected: true }).waitFor({ timeout: 10_000 });
    // The Undo button still being there shows that the hold is running. What follows up to the
    // reload uses up part of its 6 seconds, so longer steps here could let the order go out before
    // the reload.
    await page.getByRole('button', { name: 'Undo', exact: true }).waitFor();
    await untilStill(page);
    await screenshot(page, 'undo-bar-orders');

    // openApp fills the store only once per tab session, so this load keeps what the app saved,
    // including the held order.
    await page.reload();
    await page.getByRole('tab', { name: 'Subscription', selected: true }).waitFor({ timeout: 10_000 });
    assert.ok(await untilBackendHolds(async () => (await orderStatus('1005')) === 'Completed'));
    // The queue's next looks find nothing more to send.
    await page.waitForTimeout(2000);
    // One call from the page and one notice at the backend: a second sending would show in the
    // first count even if the backend ignored it.
    assert.equal(orderCalls.length, 1);
    assert.equal(recorded(stack.backend.server.db, 'You completed order #1005'), 1);
    assert.deepEqual(faults.errors, []);
  });
});
