/*
 * Checks what a rider uses during a round: directions to the door, the day's tile in the schedule,
 * the counts on the tabs and the cash to collect. The tests on layout run at normal and double
 * text size, with '-text-200' added to the second picture's name so that it does not overwrite the
 * first. Expected values such as the address, the number of new cards and the grand total are read
 * from the page and compared with another place that must agree. Tests about an order reach it
 * through runningOrder, which starts from the page the app opens on.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot } from '../support/app_page';
import { PHONE } from '../support/config';
import { demoRiderSession } from '../support/demo_session';
import { MOTION_TIMEOUT_MS } from '../support/motion';
import { bottomBar, innerTabName, listCard, openInnerTab, openTab, todaysTileName } from '../support/rider_moves';
import { useStack } from '../support/stack';

// A morning round: the way to the door, today's drops, what waits, what to collect.

// Written as text: the page must not see the test runner's compiled helpers. Records what the app opens in a new tab.
const CATCH_NEW_TABS = `window.openedTabs = []; window.open = (url) => { window.openedTabs.push(String(url)); return null; };`;

/**
 * Works only in a page loaded after CATCH_NEW_TABS was added; before that the list does not exist
 * and the call throws. The replaced window.open returns null, so no real tab is opened.
 */
const openedTabs = (page: Page) => page.evaluate(() => (window as unknown as { openedTabs: string[] }).openedTabs.slice());
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/**
 * The card of subscription 5001 is the sign that the app has loaded its first list, so this must
 * be called while the Subscription tab is still showing.
 */
async function runningOrder(page: Page, id: string) {
  await listCard(page, 'New', 'Subscription #5001').waitFor({ timeout: 10_000 });
  await openTab(page, 'Orders');
  await openInnerTab(page, 'Running');
  await page.getByRole('button', { name: `Open order #${id}` }).click({ timeout: 10_000 });
  await page.getByText('Order Summary', { exact: true }).waitFor({ timeout: 10_000 });
}

/** The value drawn beside a summary row's label. */
async function summaryValue(page: Page, label: string): Promise<string> {
  // The value has no label of its own, so it is reached through the parent element: a row reading
  // 'Wallet Amount' and '-₹30.00' gives '-₹30.00' once the label is taken out and the rest
  // trimmed.
  const row = page.getByText(label, { exact: true }).locator('xpath=..');
  return (await row.innerText()).replace(label, '').trim();
}

describe('on the road', () => {
  // One test accepts a subscription, which would change the lists and counts the others start
  // from.
  const stack = useStack({ resetEachTest: true });

  for (const fontScale of [1, 2]) {
    const at = fontScale === 1 ? '' : '-text-200';

    it(`Directions opens a maps search for the whole address, and a long press copies it (text at ${fontScale * 100} %)`, async () => {
      const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession(), fontScale });
      await page.addInitScript({ content: CATCH_NEW_TABS });
      // An init script takes effect only in documents loaded after it was added, and the app is
      // already open, so it is loaded once more.
      await page.reload();
      // Needed for reading the clipboard back at the end of the test.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await runningOrder(page, '1005');

      const directions = page.getByRole('button', { name: /^Directions to / });
      await directions.scrollIntoViewIfNeeded();
      // Taken from the button's spoken label, so the test holds no copy of the seeded address.
      const address = (await directions.getAttribute('aria-label'))!.replace('Directions to ', '');
      const box = await directions.boundingBox();
      // boundingBox gives null for an element that is not visible, so the first half of the
      // condition catches a missing box before its size is read.
      assert.ok(box && box.width >= 48 && box.height >= 48, `a 48 by 48 target, got ${JSON.stringify(box)}`);
      await screenshot(page, `directions${at}`);
      await directions.click();
      const [opened] = await openedTabs(page);
      const url = new URL(opened!);
      assert.equal(`${url.origin}${url.pathname}`, 'https://www.google.com/maps/search/');
      // searchParams decodes the query, so equality shows that the address was encoded as a whole:
      // a bare & in it would have ended the value early.
      assert.equal(url.searchParams.get('query'), address);

      const addressText = page.getByText(address, { exact: true });
      const spot = (await addressText.boundingBox())!;
      // Near the left edge and at half the height, so the press lands on the text even when its
      // box is wider than the words.
      await page.mouse.move(spot.x + 10, spot.y + spot.height / 2);
      // Held until the app takes it as a long press: it copies and says so while the finger is down.
      await page.mouse.down();
      await toast(page, 'Address copied').waitFor({ timeout: MOTION_TIMEOUT_MS });
      await page.mouse.up();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), address);
      assert.deepEqual(faults.errors, []);
    });
  }

  it('an order without an address shows no Directions button', async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    // Lets the real backend answer and empties just the address, so the rest of the order stays as
    // it would be. The route must be set before the order is opened.
    await page.route('**/rapi/pending_order.php', async (route) => {
      const answer = await route.fetch();
      const json = (await answer.json()) as { order_data: Record<string, unknown> };
      json.order_data.customer_address = '';
      await route.fulfill({ response: answer, json });
    });
    await runningOrder(page, '1005');
    // count() does not wait. Without this heading on screen first, a count of 0 could simply mean
    // the page was not drawn yet.
    await page.getByText('Delivery Address', { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: /^Directions to/ }).count(), 0);
    assert.deepEqual(faults.errors, []);
  });

  for (const fontScale of [1, 2]) {
    const at = fontScale === 1 ? '' : '-text-200';

    it(`the schedule opens on today's tile, marked, with a missed day marked (text at ${fontScale * 100} %)`, async () => {
      const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession(), fontScale });
      await listCard(page, 'New', 'Subscription #5001').waitFor({ timeout: 10_000 });
      await openInnerTab(page, 'Running');
      await page.getByRole('button', { name: 'Open subscription #5004' }).click({ timeout: 10_000 });
      const schedule = page.getByText('Delivery Schedule', { exact: true });
      await schedule.waitFor({ timeout: 10_000 });
      await schedule.scrollIntoViewIfNeeded();

      // The '.*' leaves room for the delivery state between the date and the word today.
      const today = page.getByRole('button', { name: new RegExp(`^Delivery on ${todaysTileName()}, .*today`) });
      const box = (await today.boundingBox())!;
      // Nothing in the test scrolls the tiles sideways, so the schedule must have placed today's
      // tile itself. Both edges count: on a screen 400 wide, a tile 80 wide at x 350 ends at 430
      // and fails.
      assert.ok(box.x >= 0 && box.x + box.width <= PHONE.width, `today's tile in view: ${JSON.stringify(box)}`);
      assert.ok(await today.getByText('Today', { exact: true }).isVisible());
      assert.equal(await page.getByRole('button', { name: /, missed$/ }).count(), 1, 'one missed day');
      await screenshot(page, `schedule-today${at}`);
      assert.deepEqual(faults.errors, []);
    });
  }

  it('the inner tabs and the bottom bar count what waits, and an accept counts one fewer', async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    await listCard(page, 'New', 'Subscription #5001').waitFor({ timeout: 10_000 });
    // Counted from the page instead of written down, so the test follows the demo data. With 3 new
    // cards the tabs must show 3 now and 2 after the accept.
    const newCards = await page.getByLabel('New list', { exact: true }).getByRole('group').count();
    const subscriptionItem = bottomBar(page).getByRole('tab', { name: 'Subscription' });
    assert.ok((await page.getByRole('tab', { name: innerTabName('New') }).innerText()).includes(String(newCards)));
    assert.ok((await subscriptionItem.innerText()).includes(String(newCards)), 'the Subscription item counts the new subscriptions');
    await screenshot(page, 'counts');

    // Looked up inside the card, because other new cards can have an accept button as well.
    await listCard(page, 'New', 'Subscription #5001').getByRole('button', { name: 'Accept' }).click();
    await page.getByRole('dialog', { name: 'Confirm Action' }).getByRole('button', { name: 'Confirm' }).click();
    // Attached is enough, since the card may be in a list that is not in view.
    await listCard(page, 'Running', 'Subscription #5001').waitFor({ state: 'attached', timeout: 10_000 });
    // The count may change a little after the card moves, so it is polled. The function runs in
    // the page and cannot see the test's variables, which is why the expected number is passed in
    // as an argument.
    await page.waitForFunction(
      (expected) => document.querySelector('[role="tablist"] [role="tab"]')?.textContent?.includes(String(expected)),
      newCards - 1,
      { timeout: 5000 },
    );
    assert.ok((await bottomBar(page).getByRole('tab', { name: 'Subscription' }).innerText()).includes(String(newCards - 1)));
    assert.deepEqual(faults.errors, []);
  });

  for (const fontScale of [1, 2]) {
    const at = fontScale === 1 ? '' : '-text-200';

    it(`a wallet payment shows in the summary, and a cash order says what to collect (text at ${fontScale * 100} %)`, async () => {
      const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession(), fontScale });
      await runningOrder(page, '1006');
      assert.equal(await summaryValue(page, 'Wallet Amount'), '-₹30.00');
      await page.getByText('Wallet Amount', { exact: true }).scrollIntoViewIfNeeded();
      await screenshot(page, `wallet-row${at}`);
      await page.getByRole('button', { name: 'Deliver Now' }).click();
      // The same locator serves both orders, as it finds whichever confirmation is open at the
      // time.
      const question = page.getByRole('dialog', { name: 'Delivery Confirmation' });
      await question.waitFor();
      // Asked only after the dialog is up; before that, finding no such text would prove nothing.
      assert.equal(await question.getByText(/^Collect /).count(), 0, 'a paid order collects nothing');
      await question.getByRole('button', { name: 'Cancel' }).click();
      // Returns to the running orders, so 1005 can be opened directly without going through
      // runningOrder again.
      await page.getByRole('button', { name: 'Back' }).click();

      await page.getByRole('button', { name: 'Open order #1005' }).click({ timeout: 10_000 });
      await page.getByText('Order Summary', { exact: true }).waitFor({ timeout: 10_000 });
      assert.equal(await page.getByText('Wallet Amount', { exact: true }).count(), 0);
      // Read before the dialog opens and then expected in its sentence: a total of '₹540.00' must
      // give 'Collect ₹540.00 in cash', down to the same currency sign and decimals.
      const total = await summaryValue(page, 'Grand Total');
      await page.getByRole('button', { name: 'Deliver Now' }).click();
      await question.getByText(`Collect ${total} in cash`, { exact: true }).waitFor({ timeout: 5000 });
      await screenshot(page, `collect-cash${at}`);
      assert.deepEqual(faults.errors, []);
    });
  }
});
