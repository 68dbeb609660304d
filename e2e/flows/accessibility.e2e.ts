/*
 * Drives the web build in a browser to check that enlarged text still fits and that a screen
 * reader hears the right names. The first group walks from screen to screen and hands each one to
 * lookAt; the small helpers only move the page and wait for it to arrive. The second group
 * compares the roles and names a screen reader would get with the state of the round and the
 * lists. The steps of a test share one page, so a dialog opened for a look has to be closed before
 * the next move. Each test ends by requiring that the page gathered no errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot } from '../support/app_page';
import { demoRiderSession } from '../support/demo_session';
import { MOTION_TIMEOUT_MS, untilStill } from '../support/motion';
import { cutTexts } from '../support/page_texts';
import { bottomBar, openInnerTab } from '../support/rider_moves';
import { heardNodes, heardTabs } from '../support/screen_reader';
import { useStack } from '../support/stack';

// The largest text the phone's font-size setting offers.
const LARGEST_TEXT = 2;

// A notice shows at most three lines: the line limit is the design's. (A delivery address is shown whole.)
const LONG_NOTICES = ['Your payout of ₹1,240.00 for last week has been credited', 'Monsoon tip: keep the milk crates covered on the scooter'];

/**
 * An alternation that goes into both patterns below. A role missing here is neither counted nor
 * checked for a name.
 */
const CONTROL_ROLES = 'button|tab|switch|checkbox|link';

/** The controls on screen, as the browser's accessibility tree names them ("button", "tab [selected]"...). */
async function unnamedControls(page: Page): Promise<string[]> {
  // The snapshot is text with one node to a line, such as `- button "Sign In"`, which is why both
  // helpers work on lines.
  const tree = await page.locator('body').ariaSnapshot();
  // A name stands in quotes right after the role, so a line that ends after the role and its
  // bracketed states has none: `- tab [selected]` matches, `- tab "Orders" [selected]` does not.
  // The final colon appears when the node has children.
  const unnamed = new RegExp(`^\\s*- (${CONTROL_ROLES})( \\[[^\\]]*\\])*:?$`);
  return tree.split('\n').filter((line) => unnamed.test(line));
}

/**
 * Guards the check for names, which an empty page would pass. Named and unnamed controls both
 * count; the word boundary keeps `- tablist` from counting as a tab.
 */
async function controlCount(page: Page): Promise<number> {
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').filter((line) => new RegExp(`^\\s*- (${CONTROL_ROLES})\\b`).test(line)).length;
}

/**
 * Every control of the screen has a name and no text is cut but those `mayBeCut` (texts whose
 * line limit is part of the design); looked at once the page has come to rest (slides, fades, scrolls,
 * and the texts grown anew after each change).
 */
async function lookAt(page: Page, name: string, mayBeCut: string[] = []) {
  // The tree, the picture and the text measurements all read the page at one moment, so they need
  // it at rest.
  await untilStill(page);
  assert.ok((await controlCount(page)) > 0, `${name}: no control found`);
  // Comparing with an empty list, rather than testing the length, makes a failure print the
  // offending lines.
  assert.deepEqual(await unnamedControls(page), [], `${name}: controls without a name`);
  // Taken before the check for cut texts, so that a failure there leaves a picture to look at.
  await screenshot(page, `text-200-${name}`);
  // The lists must be equal, order included: a text in `mayBeCut` that is no longer cut fails the
  // check too.
  assert.deepEqual(await cutTexts(page), mayBeCut, `${name}: texts cut off`);
}

async function openTab(page: Page, mainTab: 'Subscription' | 'Orders' | 'Notification' | 'Profile') {
  // A name given as a string matches any part of the accessible name, so 'Orders' also finds the
  // tab when it says "Orders, 3 new".
  await page.getByRole('tab', { name: mainTab }).click({ timeout: 10_000 });
  // The click returns before the app has switched; the selected state shows that it has.
  await page.getByRole('tab', { name: mainTab, selected: true }).waitFor();
}

/**
 * `summary` is a heading of the details screen. Waiting for it shows that the details have loaded,
 * not merely that the card was pressed.
 */
async function openCard(page: Page, innerTab: 'New' | 'Running', card: string, summary: string) {
  await openInnerTab(page, innerTab);
  await page.getByRole('button', { name: card }).click({ timeout: 10_000 });
  await page.getByText(summary, { exact: true }).waitFor({ timeout: 10_000 });
}

async function scrollToEnd(page: Page) {
  // The wheel acts on whatever lies under the pointer, so the pointer is first put over the
  // content.
  await page.mouse.move(195, 400);
  // Returns without waiting for the scroll to finish; the lookAt that follows each use waits for
  // the page to settle.
  await page.mouse.wheel(0, 4000);
}

describe('accessibility at the largest text', () => {
  // No reset between tests is asked for here, and none is needed while the tests only look: each
  // question they open is left unanswered or closed with Cancel or No, and the profile form is
  // never saved.
  const stack = useStack();

  it('sign-in: every control is named, and the texts fit at 200 %', async () => {
    // Opened without a stored session, so the app starts at sign-in.
    const { page, faults } = await openApp(stack.browser, { fontScale: LARGEST_TEXT });
    await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 10_000 });
    await page.getByLabel('Mobile Number').fill('9876543210');
    await lookAt(page, 'sign-in');
    assert.deepEqual(faults.errors, []);
  });

  it('lists, details, notifications and profile: every control is named, and the texts fit at 200 %', async () => {
    // The demo rider's session is put in place beforehand, which skips sign-in and opens the
    // Subscription tab.
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession(), fontScale: LARGEST_TEXT });
    await page.getByRole('tab', { name: 'Subscription', selected: true }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Open subscription #5001' }).waitFor({ timeout: 10_000 });
    await lookAt(page, 'subscriptions-new');
    await page.getByRole('button', { name: 'Accept subscription #5001' }).click();
    await lookAt(page, 'confirm-action');
    // Leaves subscription #5001 unaccepted and clears the dialog from over the inner tabs.
    await page.getByRole('button', { name: 'Cancel' }).click();

    await openCard(page, 'Running', 'Open subscription #5003', 'Subscription Summary');
    await lookAt(page, 'subscription-detail');
    await page.getByText('Delivery Schedule', { exact: true }).scrollIntoViewIfNeeded();
    await lookAt(page, 'subscription-detail-schedule');
    // Several days can match, and a click on a locator with more than one match is an error, hence
    // `first()`.
    await page.getByRole('button', { name: /^Delivery on .*, not delivered$/ }).first().click();
    await page.getByText('Deliver Product', { exact: true }).waitFor();
    await lookAt(page, 'deliver-product');
    // `exact` matters: a loose "No" ignores case and would also match the "not delivered" buttons
    // of the schedule.
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await scrollToEnd(page);
    await lookAt(page, 'subscription-detail-end');
    await page.getByRole('button', { name: 'Back' }).click();

    await openTab(page, 'Orders');
    await page.getByRole('button', { name: 'Open order #1001' }).waitFor({ timeout: 10_000 });
    await lookAt(page, 'orders-new');
    await openInnerTab(page, 'Running');
    await page.getByRole('button', { name: 'Open order #1005' }).waitFor({ timeout: 10_000 });
    await lookAt(page, 'orders-running');
    await openCard(page, 'Running', 'Open order #1005', 'Order Summary');
    await lookAt(page, 'order-detail');
    await page.getByRole('button', { name: 'Deliver Now' }).click();
    await page.getByText('Delivery Confirmation', { exact: true }).waitFor();
    await lookAt(page, 'delivery-confirmation');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await scrollToEnd(page);
    await lookAt(page, 'order-detail-end');
    await page.getByRole('button', { name: 'Report an issue' }).click();
    await page.getByRole('button', { name: 'Wrong Address' }).waitFor();
    await lookAt(page, 'order-detail-dial');
    await page.getByRole('button', { name: 'Report an issue' }).click();
    await page.getByRole('button', { name: 'Back' }).click();

    await openTab(page, 'Notification');
    await page.getByText('Monsoon tip: keep the milk crates covered on the scooter').waitFor({ timeout: 10_000 });
    // Both long notices must be reported as cut, in this order; any other cut text on the screen
    // still fails.
    await lookAt(page, 'notifications', LONG_NOTICES);

    await openTab(page, 'Profile');
    await page.getByRole('switch', { name: 'Available for orders' }).waitFor({ timeout: 10_000 });
    // Looking earlier would measure the loading state instead of the profile. The wait also passes
    // when the text has already gone.
    await page.getByText('Progress...', { exact: true }).waitFor({ state: 'hidden', timeout: MOTION_TIMEOUT_MS });
    await lookAt(page, 'profile');
    await scrollToEnd(page);
    await lookAt(page, 'profile-end');
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await page.getByText('Edit Profile', { exact: true }).waitFor();
    await lookAt(page, 'edit-profile');
    assert.deepEqual(faults.errors, []);
  });

  it("today's round: every control is named, and the texts fit at 200 %", async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession(), fontScale: LARGEST_TEXT });
    // The counts are left open because this test is about names and fit, not about how far the
    // round has got.
    await page.getByRole('button', { name: /^Today's round, \d+ of \d+ delivered$/ }).waitFor({ timeout: 10_000 });
    await lookAt(page, 'todays-round-card');
    await page.getByTestId('todays-round-card').click();
    // Waits only for the marker to be in the document; the default would also require it to be
    // visible.
    await page.getByTestId('round-loaded').waitFor({ state: 'attached', timeout: 10_000 });
    await lookAt(page, 'todays-round');
    await page.getByRole('button', { name: /^Delivered: / }).first().click();
    await page.getByText('Deliver Product', { exact: true }).waitFor();
    await lookAt(page, 'todays-round-deliver');
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await scrollToEnd(page);
    await lookAt(page, 'todays-round-scrolled');
    assert.deepEqual(faults.errors, []);
  });
});

/** Whether a screen reader finds a node of `role` that says `name`. */
async function heard(page: Page, role: string, name: string): Promise<boolean> {
  // Role and whole name must match, and the tree is read once without retrying. Callers therefore
  // wait for the text or button on the page first.
  return (await heardNodes(page)).some((node) => node.role === role && node.name === name);
}

describe('what a screen reader hears on the web build, as on the phone', () => {
  // The test below delivers and expects exact counts from the start, such as 0 of 4, so it needs
  // the data reset.
  const stack = useStack({ resetEachTest: true });

  it("the tabs and badges say their counts, the round its progress on the card and the screen, the waiting bar what waits", async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    await page.getByRole('button', { name: "Today's round, 0 of 4 delivered" }).waitFor({ timeout: 10_000 });
    await bottomBar(page).getByRole('tab', { name: 'Orders, 3 new' }).waitFor({ timeout: 10_000 });
    await untilStill(page);
    // Sorted, so the position of the tabs on screen plays no part. Two are selected because the
    // bottom bar and the inner tabs each have a current one.
    assert.deepEqual((await heardTabs(page)).sort(), [
      'Completed, 2 items',
      'New, 2 items (selected)',
      'Notification',
      'Orders, 3 new',
      'Profile',
      'Running, 3 items',
      'Subscription, 2 new (selected)',
    ]);
    // The badges are drawn for the eye: their digits are not said again.
    assert.deepEqual((await heardNodes(page)).filter((node) => /^\d+$/.test(node.name)), []);
    assert.ok(await heard(page, 'button', "Today's round, 0 of 4 delivered"));

    await page.getByTestId('todays-round-card').click();
    await page.getByTestId('round-loaded').waitFor({ state: 'attached', timeout: 10_000 });
    // StaticText is the role Chromium gives to plain text in its accessibility tree.
    assert.ok(await heard(page, 'StaticText', '0 of 4 delivered'), "the round's progress");
    await page.getByRole('button', { name: /^Delivered: / }).first().click();
    await page.getByRole('button', { name: 'Yes, Deliver' }).click();
    // Waits for the first delivery to be counted before the connection is cut, so that only the
    // second one is left waiting.
    await page.getByTestId('round-progress').getByText('1 of 4 delivered', { exact: true }).waitFor({ timeout: 10_000 });
    assert.ok(await heard(page, 'StaticText', '1 of 4 delivered'));

    // Cuts off the browser context and not the backend: requests from the page fail as they would
    // on a phone without a signal.
    await page.context().setOffline(true);
    await page.getByRole('button', { name: /^Delivered: / }).first().click();
    await page.getByRole('button', { name: 'Yes, Deliver' }).click();
    await page.getByRole('button', { name: '1 delivery waiting to send' }).waitFor({ timeout: 10_000 });
    assert.ok(await heard(page, 'button', '1 delivery waiting to send'), 'the waiting bar');
    assert.ok(await heard(page, 'StaticText', '1 waiting to send'), "the round's waiting line");

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Still 1 of 4: the delivery made offline is waiting and not counted. The pattern has no end
    // anchor, since the card's name may go on after the count.
    await page.getByRole('button', { name: /^Today's round, 1 of 4 delivered/ }).waitFor({ timeout: 10_000 });
    // `heard` compares whole names, so the open-ended name is matched by its beginning here.
    assert.ok((await heardNodes(page)).some((node) => node.role === 'button' && node.name.startsWith("Today's round, 1 of 4 delivered")));
    // Holds even though the page was offline for the last steps: a delivery that has to wait must
    // not surface as a page error.
    assert.deepEqual(faults.errors, []);
  });
});
