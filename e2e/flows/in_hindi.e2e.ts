/*
 * Walks the app on a Hindi page at font scales 1 and 2, with lookAt judging the screens on the
 * way. Labels are taken from the hindi texts themselves, so a reworded translation moves the
 * locators with it. The sign-in test opens without a stored session. The long test opens with the
 * demo rider's session and stays on one page, so a step starts from the screen the step before
 * left. Questions that would change data are declined until the offline part at the end, which
 * delivers order 1005 and needs it still running.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { hindi } from '../../src/i18n/hindi';
import { openApp, screenshot } from '../support/app_page';
import { demoRiderSession } from '../support/demo_session';
import { MOTION_TIMEOUT_MS, untilStill } from '../support/motion';
import { cutTexts, englishLeft } from '../support/page_texts';
import { tabNamed } from '../support/rider_moves';
import { useStack } from '../support/stack';

// A phone in Hindi: every screen in Hindi from the first, nothing cut, no English left where a Hindi text exists.

const { lists, detail, profile, common } = hindi;
// A notice shows at most three lines: the line limit is the design's.
const LONG_NOTICES = ['Your payout of ₹1,240.00 for last week has been credited', 'Monsoon tip: keep the milk crates covered on the scooter'];

/**
 * Waits for motion to end first, as a text caught halfway through a slide could be measured
 * wrongly. The screenshot comes before the checks, so a screen that fails them still leaves its
 * picture; scale 2 with name "profile" gives "hindi-200-profile".
 */
async function lookAt(page: Page, name: string, scale: number, mayBeCut: string[] = []) {
  await untilStill(page);
  await screenshot(page, `hindi-${scale * 100}-${name}`);
  assert.deepEqual(await englishLeft(page), [], `${name}: English left`);
  // An exempt text must equal an entry of mayBeCut in full; a mere part of it does not count.
  assert.deepEqual((await cutTexts(page)).filter((text) => !mayBeCut.includes(text)), [], `${name}: texts cut off`);
}

async function openMainTab(page: Page, tab: keyof typeof lists.mainTabs) {
  const name = lists.mainTabs[tab];
  // The pattern is tied to the start of the name only, so a tab still matches when something such
  // as a count follows its label. The label goes into the pattern unescaped and so must hold no
  // regular expression signs.
  await page.getByRole('tab', { name: new RegExp(`^${name}`) }).click({ timeout: 10_000 });
  await page.getByRole('tab', { name: new RegExp(`^${name}`), selected: true }).waitFor();
}

async function openInner(page: Page, status: keyof typeof lists.tabs) {
  const name = lists.tabs[status];
  await page.getByRole('tab', { name: tabNamed(name) }).click();
  await page.getByRole('tab', { name: tabNamed(name), selected: true }).waitFor({ timeout: 5000 });
  // The tab is selected before its list has arrived: the list named after it must also come to
  // rest at the left edge, or the next click could hit a moving card.
  await untilStill(page.getByLabel(lists.tabList(name), { exact: true }), { atX: 0 });
}

async function scrollToEnd(page: Page) {
  // Wheel events go to whatever lies under the pointer, so it is first put over the content. The
  // browser stops at the end of a shorter page. Nothing waits here; the lookAt that follows does.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 4000);
}

describe('a phone in Hindi', () => {
  // Each pass starts on the demo data as seeded: the one before delivered an order.
  const stack = useStack({ resetEachTest: true });

  for (const scale of [1, 2]) {
    it(`sign-in at ${scale * 100} %`, async () => {
      const { page, faults } = await openApp(stack.browser, { locale: 'hi-IN', fontScale: scale });
      await page.getByRole('button', { name: hindi.login.signIn }).waitFor({ timeout: 10_000 });
      await lookAt(page, 'sign-in', scale);
      // Pressed with both fields still empty, which brings up the message asking to fill them.
      await page.getByRole('button', { name: hindi.login.signIn }).click();
      await page.getByText(hindi.login.fillBoth).waitFor();
      await lookAt(page, 'sign-in-empty', scale);
      assert.deepEqual(faults.errors, []);
    });

    it(`lists, details, notices, profile and the round at ${scale * 100} %`, async () => {
      const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession(), locale: 'hi-IN', fontScale: scale });
      await page.getByRole('tab', { name: new RegExp(`^${lists.mainTabs.Subscription}`), selected: true }).waitFor({ timeout: 10_000 });
      const subscription = (id: string) => page.getByRole('button', { name: lists.open(lists.subscriptions.card(id)) });
      await subscription('5001').waitFor({ timeout: 10_000 });
      await lookAt(page, 'subscriptions-new', scale);
      await page.getByRole('button', { name: lists.acceptCard(lists.subscriptions.cardInText('5001')) }).click();
      await lookAt(page, 'confirm-action', scale);
      // Declined, so 5001 stays among the new subscriptions. The name is exact because Playwright
      // otherwise accepts any button whose name contains the word.
      await page.getByRole('button', { name: common.cancel, exact: true }).click();

      await openInner(page, 'processing');
      await lookAt(page, 'subscriptions-running', scale);
      await subscription('5003').click();
      await page.getByText(detail.subscriptionSummary, { exact: true }).waitFor({ timeout: 10_000 });
      await lookAt(page, 'subscription-detail', scale);
      // Passing '.*' as the date turns the tile's label into a pattern for any day. The closing $
      // leaves out tiles whose name goes on after "not delivered", and first() picks one of the
      // several days that can match.
      await page.getByRole('button', { name: new RegExp(`^${detail.deliveryOn('.*')}, ${detail.tileNotDelivered}$`) }).first().click();
      await page.getByText(detail.deliverProduct, { exact: true }).waitFor();
      await lookAt(page, 'deliver-product', scale);
      await page.getByRole('button', { name: common.no, exact: true }).click();
      await scrollToEnd(page);
      await lookAt(page, 'subscription-detail-end', scale);
      await page.getByRole('button', { name: common.back, exact: true }).click();

      await page.getByTestId('todays-round-card').click();
      // Attached is enough: the marker only has to be in the page, not visible.
      await page.getByTestId('round-loaded').waitFor({ state: 'attached', timeout: 10_000 });
      await lookAt(page, 'todays-round', scale);
      await page.getByRole('button', { name: common.back, exact: true }).click();

      await openMainTab(page, 'Orders');
      const order = (id: string) => page.getByRole('button', { name: lists.open(lists.orders.card(id)) });
      await order('1001').waitFor({ timeout: 10_000 });
      await lookAt(page, 'orders-new', scale);
      await openInner(page, 'processing');
      await order('1005').click();
      await page.getByText(detail.orderSummary, { exact: true }).waitFor({ timeout: 10_000 });
      await lookAt(page, 'order-detail', scale);
      await page.getByRole('button', { name: detail.deliverNow }).click();
      await page.getByText(detail.deliveryConfirmation, { exact: true }).waitFor();
      await lookAt(page, 'delivery-confirmation', scale);
      // Order 1005 must stay undelivered here, since the offline part below opens it again from
      // the running list. The send-back question is cancelled for the same reason.
      await page.getByRole('button', { name: common.cancel, exact: true }).click();
      await page.getByRole('button', { name: detail.reportIssue }).click();
      await page.getByRole('button', { name: detail.issues['Wrong Address'].action }).click();
      await page.getByText(detail.sendBackTitle('1005'), { exact: true }).waitFor();
      await lookAt(page, 'send-back', scale);
      await page.getByRole('button', { name: common.cancel, exact: true }).click();
      await page.getByRole('button', { name: common.back, exact: true }).click();

      await openMainTab(page, 'Notification');
      await page.getByText(LONG_NOTICES[1]!).waitFor({ timeout: 10_000 });
      // Only these two notices may be cut; any other shortened text on the screen still fails.
      await lookAt(page, 'notices', scale, LONG_NOTICES);

      await openMainTab(page, 'Profile');
      // Hidden also holds when the progress text was never there, so the title is awaited as well
      // before the look.
      await page.getByText(profile.progress, { exact: true }).waitFor({ state: 'hidden', timeout: MOTION_TIMEOUT_MS });
      await page.getByText(profile.title, { exact: true }).waitFor();
      await lookAt(page, 'profile', scale);
      await scrollToEnd(page);
      await lookAt(page, 'profile-end', scale);
      await page.getByRole('button', { name: profile.editProfile }).click();
      await page.getByText(profile.editTitle, { exact: true }).waitFor();
      await lookAt(page, 'edit-profile', scale);
      await page.getByRole('button', { name: common.back, exact: true }).click();

      // Without signal: the banner, a delivery kept on the phone and its bar.
      await openMainTab(page, 'Orders');
      await openInner(page, 'processing');
      await order('1005').click();
      await page.getByText(detail.orderSummary, { exact: true }).waitFor({ timeout: 10_000 });
      // Cut only after the order's summary has loaded, so the detail is already on screen when the
      // signal goes.
      await page.context().setOffline(true);
      await page.getByText(common.noInternet, { exact: true }).last().waitFor();
      await page.getByRole('button', { name: detail.deliverNow }).click();
      await page.getByRole('button', { name: common.confirm }).click();
      // The count shows that the phone has kept the delivery; looking sooner would miss the bar.
      await page.getByRole('button', { name: common.waitingCount(1) }).waitFor();
      await lookAt(page, 'offline-waiting', scale);
      await page.getByRole('button', { name: common.waitingCount(1) }).click();
      // Searched inside the dialog, so that the same words elsewhere on the page cannot satisfy
      // the wait.
      await page.getByRole('dialog', { name: common.deliveriesOnPhone }).getByText(`#1005: ${common.waitsForSignal}`, { exact: true }).waitFor();
      await lookAt(page, 'waiting-list', scale);
      await page.context().setOffline(false);
      assert.deepEqual(faults.errors, []);
    });
  }
});
