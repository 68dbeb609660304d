/*
 * Walks the app screen by screen in a light and a dark look and measures the contrast of what is
 * drawn. `walk` opens the app and hands the steps a `check` function; `check` lets the page come
 * to rest, measures it and adds what falls short to a list that is asserted after the last step. A
 * step that cannot find its element stops the walk at once, whereas low contrast lets it go on to
 * the next screen. Later steps build on earlier ones, so their order cannot be changed freely.
 */
import assert from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot } from '../support/app_page';
import { failureLine, measureContrast } from '../support/contrast';
import { demoRiderSession } from '../support/demo_session';
import { MOTION_TIMEOUT_MS, untilStill } from '../support/motion';
import { openInnerTab, openProfile, openTab, todaysTileName } from '../support/rider_moves';
import { useStack, type Stack } from '../support/stack';

// Every screen and dialog a rider meets (the splash aside), in the phone's light and dark mode:
// each text against what is drawn under it, each control's outline, icons and switch against
// what is beside it. A look's failures are listed together, with the screen they were on.

type Look = 'light' | 'dark';

/**
 * The name goes into the failure lines and the screenshot's file name, so two checks in one walk
 * should not share one. It measures what is on the page when called: the caller brings the screen
 * up first.
 */
type Check = (screen: string) => Promise<void>;

/**
 * Opens the app in `look`, signed in with `store` when given, and runs `steps`, which check
 * each screen once it is at rest; then fails with every failure of the walk, one line each.
 */
async function walk(stack: Stack, look: Look, t: TestContext, store: Record<string, boolean | string> | undefined, steps: (page: Page, check: Check) => Promise<void>) {
  const { page, faults } = await openApp(stack.browser, { store, colorScheme: look });
  const failures: string[] = [];
  const check: Check = async (screen) => {
    // A fade or slide still running would be measured in colours that are gone a moment later.
    await untilStill(page);
    const report = await measureContrast(page);
    // An empty page would have no failures either; this keeps it from passing.
    assert.ok(report.measured > 0, `${screen}: nothing was measured`);
    // Cards of one kind can fail in the same way, so equal lines are merged: five failures with
    // two different texts give "2 below".
    const lines = [...new Set(report.failures.map(failureLine))];
    failures.push(...lines.map((line) => `${screen}: ${line}`));
    // Notes from `onImages` are reported with the test and do not fail it.
    for (const note of report.onImages) t.diagnostic(`${screen}: ${note}`);
    t.diagnostic(`${screen}: ${report.measured} measured, ${lines.length} below`);
    if (lines.length > 0) await screenshot(page, `contrast-${look}-${screen}`);
  };
  await steps(page, check);
  // Not reached when a step throws; the diagnostics and screenshots are then what remains of the
  // screens already checked.
  assert.deepEqual(failures, [], `${look} look: ${failures.length} below the ratio they need`);
  assert.deepEqual(faults.errors, []);
}

async function deliverTile(page: Page, tileName: string): Promise<void> {
  // No end anchor, because the tile's name may go on after "not delivered". The function returns
  // after the second tap; whether the delivery is sent, waits or is refused is for the caller to
  // await.
  await page.getByRole('button', { name: new RegExp(`^Delivery on ${tileName}, not delivered`) }).click();
  await page.getByRole('button', { name: 'Yes, Deliver' }).click();
}

async function openRunningSubscription(page: Page, id: string): Promise<void> {
  // Picks the Running tab each time, so it works on return from another detail, as long as the
  // subscriptions are the list on screen.
  await openInnerTab(page, 'Running');
  await page.getByRole('button', { name: `Open subscription #${id}` }).click({ timeout: 10_000 });
  await page.getByText('Subscription Summary', { exact: true }).waitFor({ timeout: 10_000 });
}

async function scrollToEnd(page: Page) {
  // The wheel acts on what lies under the pointer, so the pointer is put over the content first. A
  // scroll of 4000 px may overshoot; it stops at the end. `wheel` does not wait for the scrolling,
  // which is left to the `untilStill` in `check`.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 4000);
}

// The whole set is declared once per look, each with its own stack.
for (const look of ['light', 'dark'] as const) {
  describe(`contrast in the ${look} look`, () => {
    const stack = useStack({ resetEachTest: true });

    it('sign-in: empty, a field focused, filled, and its toasts', async (t) => {
      await walk(stack, look, t, undefined, async (page, check) => {
        await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 10_000 });
        // The sign-in screen also draws a canvas; the wait makes sure it is there before the first
        // measurement.
        await page.locator('canvas').waitFor({ timeout: 10_000 });
        await check('sign-in');
        await page.getByRole('button', { name: 'Sign In' }).click();
        await page.getByText('Please enter valid credentials', { exact: true }).waitFor();
        await check('sign-in-toast');
        await page.getByLabel('Mobile Number').fill('9876543210');
        await page.getByLabel('Password', { exact: true }).fill('wrong-password');
        // Puts the focus on one field so that its focused outline is measured beside the other's
        // plain one.
        await page.getByLabel('Password', { exact: true }).focus();
        await check('sign-in-focused');
        await page.getByRole('button', { name: 'Sign In' }).click();
        await page.getByText('Invalid Mobile No or Password!!!', { exact: true }).waitFor({ timeout: 10_000 });
        await check('sign-in-refused');
      });
    });

    it('the lists with their tabs, badges and dialogs, the notices and the profile with its dialogs', async (t) => {
      await walk(stack, look, t, await demoRiderSession(), async (page, check) => {
        await page.getByRole('button', { name: 'Open subscription #5001' }).waitFor({ timeout: 10_000 });
        // The card of the day's round and the list are waited for separately, as either can be
        // there first.
        await page.getByRole('button', { name: /^Today's round, \d+ of \d+ delivered$/ }).waitFor({ timeout: 10_000 });
        await check('subscriptions-new');
        await page.getByRole('button', { name: 'Accept subscription #5001' }).click();
        await page.getByText('Confirm Action', { exact: true }).waitFor();
        await check('confirm-action');
        // Cancelled, so #5001 stays under New and the later screens show the seeded data.
        await page.getByRole('button', { name: 'Cancel' }).click();
        await openInnerTab(page, 'Running');
        await check('subscriptions-running');
        await openInnerTab(page, 'Completed');
        await check('subscriptions-completed');

        await openTab(page, 'Orders');
        await page.getByRole('button', { name: 'Open order #1001' }).waitFor({ timeout: 10_000 });
        await check('orders-new');
        await openInnerTab(page, 'Running');
        await check('orders-running');
        await openInnerTab(page, 'Completed');
        await check('orders-completed');

        await openTab(page, 'Notification');
        await page.getByText('Monsoon tip: keep the milk crates covered on the scooter').waitFor({ timeout: 10_000 });
        await check('notifications');

        await openTab(page, 'Profile');
        // This text is on screen for a short time, so it is waited for and checked before anything
        // else on the profile.
        await page.getByText('Progress...', { exact: true }).waitFor();
        await check('profile-progress');
        await page.getByText('Progress...', { exact: true }).waitFor({ state: 'hidden', timeout: MOTION_TIMEOUT_MS });
        // Tied to the seeded data: the profile counts as loaded when it shows this number.
        await page.getByText('5 Active', { exact: true }).waitFor({ timeout: 10_000 });
        await check('profile');
        await page.getByRole('switch', { name: 'Available for orders' }).click();
        // Waits for the off state, so the check measures its colours and not those of the switch
        // turning.
        await page.getByRole('switch', { name: 'Available for orders', checked: false }).waitFor({ timeout: 10_000 });
        await check('profile-unavailable');
        await scrollToEnd(page);
        await check('profile-end');
        await page.getByRole('button', { name: 'Edit profile' }).click();
        await page.getByText('Edit Profile', { exact: true }).waitFor();
        await check('edit-profile');
      });
    });

    it("a subscription's detail with its schedule and deliver question; an order's detail with its dial and questions", async (t) => {
      await walk(stack, look, t, await demoRiderSession(), async (page, check) => {
        await openRunningSubscription(page, '5003');
        await check('subscription-detail');
        await page.getByText('Delivery Schedule', { exact: true }).scrollIntoViewIfNeeded();
        await check('subscription-schedule');
        await page.getByRole('button', { name: /^Delivery on .*, not delivered/ }).first().click();
        await page.getByText('Deliver Product', { exact: true }).waitFor();
        await check('deliver-product');
        // `exact` is required: as part of a name, ignoring case, "No" also fits the tiles that say
        // "not delivered".
        await page.getByRole('button', { name: 'No', exact: true }).click();
        await scrollToEnd(page);
        await check('subscription-detail-end');
        await page.getByRole('button', { name: 'Back' }).click();
        // 5004 missed a day three days ago, and today is still to deliver.
        await openRunningSubscription(page, '5004');
        await page.getByText('Delivery Schedule', { exact: true }).scrollIntoViewIfNeeded();
        await deliverTile(page, todaysTileName());
        // Waits for "delivered, today", since the name reads "delivered, waiting to send" until
        // the change has gone out.
        await page.getByRole('button', { name: new RegExp(`^Delivery on ${todaysTileName()}, delivered, today`) }).waitFor({ timeout: 10_000 });
        await check('schedule-delivered-today');
        // Needs exactly one missed tile: Playwright throws when the name fits several.
        await page.getByRole('button', { name: /, missed$/ }).scrollIntoViewIfNeeded();
        await check('schedule-missed');
        await page.getByRole('button', { name: 'Back' }).click();

        await openTab(page, 'Orders');
        await openInnerTab(page, 'Running');
        await page.getByRole('button', { name: 'Open order #1005' }).click({ timeout: 10_000 });
        await page.getByText('Order Summary', { exact: true }).waitFor({ timeout: 10_000 });
        await check('order-detail');
        await page.getByRole('button', { name: 'Deliver Now' }).click();
        await page.getByText('Delivery Confirmation', { exact: true }).waitFor();
        await check('delivery-confirmation');
        // Cancelled, so the order is still open for the dial and its question.
        await page.getByRole('button', { name: 'Cancel' }).click();
        await scrollToEnd(page);
        await check('order-detail-end');
        await page.getByRole('button', { name: 'Report an issue' }).click();
        await page.getByRole('button', { name: 'Wrong Address' }).waitFor();
        await check('order-detail-dial');
        await page.getByRole('button', { name: 'Wrong Address' }).click();
        await page.getByText('Send order #1005 back?', { exact: true }).waitFor();
        await check('send-back-question');
        await page.getByRole('button', { name: 'Cancel' }).click();
      });
    });

    it("today's round, with a drop delivered and its question", async (t) => {
      await walk(stack, look, t, await demoRiderSession(), async (page, check) => {
        await page.getByTestId('todays-round-card').click({ timeout: 10_000 });
        // `attached` asks only for the marker to be in the page, visible or not.
        await page.getByTestId('round-loaded').waitFor({ state: 'attached', timeout: 10_000 });
        await check('todays-round');
        await page.getByRole('button', { name: /^Delivered: / }).first().click();
        await page.getByText('Deliver Product', { exact: true }).waitFor();
        await check('todays-round-deliver');
        await page.getByRole('button', { name: 'Yes, Deliver' }).click();
        // The two names differ: one starting with "Delivered: " is the button that asks, and one
        // ending in ", Delivered" belongs to a drop already done.
        await page.getByRole('button', { name: /, Delivered$/ }).first().waitFor({ timeout: 10_000 });
        await check('todays-round-one-delivered');
      });
    });

    it('without signal: the banner, a delivery waiting, the waiting list, one not sent, the sign-out question', async (t) => {
      await walk(stack, look, t, await demoRiderSession(), async (page, check) => {
        // Opened once with signal, 5003 shows its copy without.
        await openRunningSubscription(page, '5003');
        await page.getByRole('button', { name: 'Back' }).click();
        await openRunningSubscription(page, '5004');
        // Cut with the detail of #5004 already loaded, so its tile can still be tapped.
        await page.context().setOffline(true);
        // `visible: true` passes over any copy of the banner that is in the page but not shown.
        await page.getByRole('alert').filter({ hasText: 'No internet connection' }).filter({ visible: true }).waitFor();
        await page.getByText('Delivery Schedule', { exact: true }).scrollIntoViewIfNeeded();
        await deliverTile(page, todaysTileName());
        await page.getByText('Saved on the phone. It will be sent when you are back online.', { exact: true }).waitFor();
        await check('offline-waiting-toast');
        await page.getByRole('button', { name: '1 delivery waiting to send' }).click();
        await page.getByRole('dialog', { name: 'Deliveries on the phone' }).waitFor();
        await check('offline-waiting-list');
        await page.getByRole('button', { name: 'Close', exact: true }).click();
        await page.getByRole('button', { name: 'Back' }).click();
        await check('offline-lists');

        // Tomorrow's date, kept offline, is refused once the network is back.
        await openRunningSubscription(page, '5003');
        await page.getByText('Delivery Schedule', { exact: true }).scrollIntoViewIfNeeded();
        await deliverTile(page, todaysTileName(1));
        await page.context().setOffline(false);
        // Two deliveries go out once the network is back: today's for #5004 is taken and
        // tomorrow's for #5003 is refused, so the bar counts one.
        await page.getByRole('button', { name: '1 delivery not sent' }).waitFor({ timeout: 15_000 });
        await check('not-sent-bar');
        await page.getByRole('button', { name: '1 delivery not sent' }).click();
        await page.getByRole('button', { name: 'Dismiss', exact: true }).waitFor();
        await check('not-sent-list');
        await page.getByRole('button', { name: 'Close', exact: true }).click();
        // One more kept on the phone: signing out asks first.
        await page.context().setOffline(true);
        // Two days ahead, a tile not used before; offline it can only wait.
        await deliverTile(page, todaysTileName(2));
        // Open-ended, since the bar's name may go on after the count of waiting deliveries.
        await page.getByRole('button', { name: /^1 delivery waiting to send/ }).waitFor();
        await page.getByRole('button', { name: 'Back' }).click();

        await openProfile(page);
        await page.getByRole('button', { name: 'Sign out', exact: true }).click();
        await page.getByText('1 delivery is not sent yet. It stays on this phone and is sent when you sign in here again.', { exact: true }).waitFor();
        // The walk ends at the question and does not sign out.
        await check('sign-out-question');
      });
    });

    it('empty lists, an empty round, and loads that failed', async (t) => {
      // Signs in as another rider, whose lists and round are empty.
      await walk(stack, look, t, await demoRiderSession('9876543213', 'rider000'), async (page, check) => {
        await page.getByText('No New Subscriptions', { exact: true }).waitFor({ timeout: 10_000 });
        await page.getByRole('button', { name: "Today's round, No deliveries today" }).waitFor({ timeout: 10_000 });
        await check('subscriptions-empty');
        await openTab(page, 'Notification');
        await page.getByText('No Notifications', { exact: true }).waitFor({ timeout: 10_000 });
        await check('notifications-empty');
        await openTab(page, 'Subscription');
        await page.getByTestId('todays-round-card').click({ timeout: 10_000 });
        await page.getByTestId('round-empty').waitFor({ timeout: 10_000 });
        await check('todays-round-empty');
        await page.getByRole('button', { name: 'Back' }).click();

        // Set after the empty screens are measured. Each endpoint feeds one of the three screens
        // opened next, so one setup serves the three checks.
        await stack.backend.setFault({ endpoint: 'd_order_history.php', kind: 'status500' });
        await stack.backend.setFault({ endpoint: 'noti.php', kind: 'status500' });
        await stack.backend.setFault({ endpoint: 'total_order_report.php', kind: 'status500' });
        await openTab(page, 'Orders');
        await page.getByText("Couldn't load your orders", { exact: true }).first().waitFor({ timeout: 10_000 });
        await check('orders-failed');
        await openTab(page, 'Notification');
        await page.getByText("Couldn't load your notices", { exact: true }).waitFor({ timeout: MOTION_TIMEOUT_MS });
        await check('notifications-failed');
        await openProfile(page);
        await page.getByText("Couldn't load your order report", { exact: true }).waitFor({ timeout: 10_000 });
        await check('profile-report-failed');
      });
    });

    it("a detail that failed to load, and a list that couldn't refresh", async (t) => {
      await walk(stack, look, t, await demoRiderSession(), async (page, check) => {
        await openTab(page, 'Orders');
        await openInnerTab(page, 'Running');
        await page.getByRole('button', { name: 'Open order #1005' }).waitFor({ timeout: 10_000 });
        // Fails the detail alone; the list with #1005 is already loaded and comes from
        // `d_order_history.php`.
        await stack.backend.setFault({ endpoint: 'pending_order.php', kind: 'status500' });
        await page.getByRole('button', { name: 'Open order #1005' }).click();
        await page.getByText("Couldn't load this order", { exact: true }).waitFor({ timeout: MOTION_TIMEOUT_MS });
        await check('order-detail-failed');
        await stack.backend.clearFaults();
        await page.getByRole('button', { name: 'Back' }).click();
        // The orders were loaded before, so this failure leaves rows to keep: the message is
        // "Couldn't refresh" and not "Couldn't load your orders". Going to Subscription and back
        // makes the app ask again.
        await stack.backend.setFault({ endpoint: 'd_order_history.php', kind: 'status500' });
        await openTab(page, 'Subscription');
        await openTab(page, 'Orders');
        await page.getByText("Couldn't refresh. Pull down to try again.", { exact: true }).first().waitFor({ timeout: 10_000 });
        await check('orders-refresh-failed');
      });
    });
  });
}
