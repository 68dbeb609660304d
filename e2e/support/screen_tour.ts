/*
 * Walks the app's screens in legs, one test each, under a chosen language, look and text size, and
 * runs the same list of checks wherever a leg stops. The walker opens a new page for the
 * condition, signed in when the leg names a rider, and hands the leg that page, the catalog texts,
 * the backend stack and a stop function. A leg moves through the app by catalog texts and test
 * ids, so one script serves both languages. Each stop waits for the page to rest, then adds what
 * the checks found to one list, which is compared with an empty one after the leg has ended. Steps
 * within a leg depend on order: what was cancelled, delivered or kept offline earlier decides what
 * later steps find.
 */
import assert from 'node:assert/strict';
import type { TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { english, type Texts } from '../../src/i18n/english';
import { hindi } from '../../src/i18n/hindi';
import { openApp } from './app_page';
import { demoRiderSession } from './demo_session';
import { MOTION_TIMEOUT_MS, untilStill } from './motion';
import { bottomBar, openInnerTab, openProfile, openTab, todaysTileName } from './rider_moves';
import type { Stack } from './stack';

// Every screen and dialog a rider meets (the splash aside), walked once under one setting of the
// phone, with the same checks at each stop; a walk's problems are listed together, with their stop.

const LANGUAGES = {
  english: { texts: english, locale: 'en-US' },
  hindi: { texts: hindi, locale: 'hi-IN' },
} as const;

/** What the phone is set to for a walk: its language, its dark mode, its font-size setting (2 is its largest). */
export interface Condition {
  /**
   * Picks the catalog and the browser locale together, so the texts a leg looks for are in the
   * language the app is opened with.
   */
  language: keyof typeof LANGUAGES;
  look: 'light' | 'dark';
  /**
   * A factor, not a percentage: the condition's name multiplies it by 100, so 2 reads as "200". At
   * 1 no font scale is passed to the app at all.
   */
  textScale: 1 | 2;
}

/** A condition in test titles and file names: "hindi-light-200". */
export const conditionName = ({ language, look, textScale }: Condition) => `${language}-${look}-${textScale * 100}`;

/**
 * Inferred as the literal 2, not as a number, so it can be assigned to a condition's `textScale`.
 */
export const LARGEST_TEXT = 2;

/** A screen of the walk, at rest. */
export interface Stop {
  /** The screen and its state: "subscriptions-new", "deliver-product". */
  name: string;
  /**
   * Lets a check judge the same screen differently by language, look or text size.
   */
  condition: Condition;
  /** Texts that the design cuts at a line limit. */
  cutByDesign: readonly string[];
  /** Says a line in the test's output. */
  note(line: string): void;
}

/** One check made at every stop: what it found wrong there, a line each. */
export type Check = (stop: Stop, page: Page) => Promise<string[]>;

/**
 * What a leg gets to work with. It is built anew for each walk, so a leg keeps nothing from
 * another through it.
 */
interface Walker {
  page: Page;
  t: Texts;
  /**
   * Used by the legs about failed loads, which set faults on its backend in the middle of the
   * walk.
   */
  stack: Stack;
  /** Waits for the page to come to rest, and makes the walk's checks. */
  stopAt(name: string, cutByDesign?: readonly string[]): Promise<void>;
}

/** A part of the walk, a test of its own: it starts on a new page, signed in as `rider` when given. */
export interface Leg {
  /**
   * Says what the leg covers, with the stops in the order they are made.
   */
  title: string;
  rider?: readonly [mobile: string, password: string];
  /**
   * Must call `stopAt` itself wherever the checks should run; screens passed between two stops are
   * not checked. A wait that times out rejects and ends the leg there.
   */
  walk(walker: Walker): Promise<void>;
}

/**
 * This rider's number is also typed, with a wrong password, in the sign-in leg, which therefore
 * never gets past the refusal.
 */
const DEMO_RIDER = ['9876543210', 'rider123'] as const;
// Today's round of 32 doors.
const ROUND_RIDER = ['9876543214', 'rider555'] as const;
// No subscriptions, orders nor notices.
const RIDER_WITH_NOTHING = ['9876543213', 'rider000'] as const;
// The backend's longest demo notice: shown whole, at the largest text size too.
const LONG_NOTICE = 'Monsoon tip: keep the milk crates covered on the scooter';

/** Stands for a value in a catalog text that a pattern leaves open. */
const VALUE = '\u0000';
/**
 * Catalog texts may hold characters such as "?" or "(" that a pattern would read as syntax.
 * VALUE's null character is not among those escaped, so it survives and the text can still be
 * split on it afterwards.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A catalog text filled with VALUE, as a pattern of names that begin with it, each VALUE being anything. */
const beginning = (text: string) => new RegExp(`^${escaped(text).split(VALUE).join('.+')}`);
/**
 * Takes the source of the open-ended pattern and closes it with "$". For example "#1005 " followed
 * by VALUE becomes ^#1005 .+$, which needs at least one character after the space and lets nothing
 * stand before the "#".
 */
const whole = (text: string) => new RegExp(`${beginning(text).source}$`);

/**
 * `deliveredOf` is given numbers, so VALUE, a string, cannot be passed straight in. Two ten-digit
 * numbers go in instead, 1000000000 and 2000000000, and each is then replaced by VALUE in the
 * finished text, so that any two counts match. This relies on the catalog writing them as plain
 * digits, without separators.
 */
const roundCardName = (t: Texts) => whole(`${t.round.title}, ${t.round.deliveredOf(1e9, 2e9).replace(/[12]000000000/g, VALUE)}`);

/**
 * The wheel turns whatever lies under the pointer, so the pointer is first put over the page's
 * content. The 4,000 px are meant to overshoot, as scrolling halts at the end. Nothing here waits
 * for the scroll: the `stopAt` that follows does, by waiting for rest.
 */
async function scrollToEnd(page: Page) {
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 4000);
}

/**
 * Exact, because a plain string name in `getByRole` also matches any button whose name merely
 * contains it, in either case.
 */
async function back(page: Page, t: Texts) {
  await page.getByRole('button', { name: t.common.back, exact: true }).click();
}

/**
 * An image that failed to load also counts as `complete`, and a page without images passes at
 * once, so this waits only for loads still under way. The `undefined` is the page function's
 * argument, which comes before the options.
 */
async function imagesLoaded(page: Page) {
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete), undefined, { timeout: 5000 });
}

/**
 * Expects the Subscription tab to be showing already: it opens only the inner tab, unlike its
 * counterpart for orders, which opens the Orders tab first. It returns once the summary heading is
 * visible; the rest of the detail may still be loading.
 */
async function openRunningSubscription(page: Page, t: Texts, id: string) {
  await openInnerTab(page, 'Running', t);
  await page.getByRole('button', { name: t.lists.open(t.lists.subscriptions.card(id)) }).click({ timeout: 10_000 });
  await page.getByText(t.detail.subscriptionSummary, { exact: true }).waitFor({ timeout: 10_000 });
}

/**
 * Can start from any tab of the main screen, but not from a detail, which has to be left with
 * `back` first.
 */
async function openRunningOrder(page: Page, t: Texts, id: string) {
  await openTab(page, 'Orders', t);
  await openInnerTab(page, 'Running', t);
  await page.getByRole('button', { name: t.lists.open(t.lists.orders.card(id)) }).click({ timeout: 10_000 });
  await page.getByText(t.detail.orderSummary, { exact: true }).waitFor({ timeout: 10_000 });
}

/**
 * Needs a subscription's detail open. The name is matched from its beginning, so a tile with more
 * words after its state, such as the mark for today, is found too. It returns right after the
 * answer is tapped, without waiting for the outcome: callers wait for what they expect, a
 * delivered tile with signal or a toast without.
 */
async function deliverTile(page: Page, t: Texts, tileName: string) {
  await page.getByText(t.detail.deliverySchedule, { exact: true }).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: beginning(`${t.detail.deliveryOn(tileName)}, ${t.detail.tileNotDelivered}`) }).click();
  await page.getByRole('button', { name: t.detail.yesDeliver }).click();
}

/**
 * Each leg gets its own page and its own sign-in, so none relies on a screen another left open.
 * Stop names differ across all legs, since they are what tells the problems apart.
 */
export const TOUR: readonly Leg[] = [
  {
    title: 'sign-in: empty, with its toasts, and a field focused',
    // With no `rider` there is no stored session, so the app opens on its sign-in screen.
    async walk({ page, t, stopAt }) {
      const signIn = page.getByRole('button', { name: t.login.signIn });
      await signIn.waitFor({ timeout: 10_000 });
      await page.locator('canvas').waitFor({ timeout: 10_000 });
      await stopAt('sign-in');
      // Both fields are still empty here, which is what brings up the text asking to fill them.
      await signIn.click();
      await page.getByText(t.login.fillBoth, { exact: true }).waitFor();
      await stopAt('sign-in-toast');
      await page.getByLabel(t.login.mobileNumber).fill(DEMO_RIDER[0]);
      await page.getByLabel(t.login.password, { exact: true }).fill('wrong-password');
      await page.getByLabel(t.login.password, { exact: true }).focus();
      await stopAt('sign-in-focused');
      await signIn.click();
      await page.getByText(t.login.refused, { exact: true }).waitFor({ timeout: 10_000 });
      await stopAt('sign-in-refused');
    },
  },
  {
    title: 'the lists of both tabs with their counts and dialogs, the notices, the profile with its switch and Edit profile',
    rider: DEMO_RIDER,
    async walk({ page, t, stopAt }) {
      const { lists } = t;
      await page.getByRole('button', { name: lists.open(lists.subscriptions.card('5001')) }).waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: roundCardName(t) }).waitFor({ timeout: 10_000 });
      // Every count in: the three lists' and the bottom bar's badges.
      for (const title of Object.values(lists.tabs)) await page.getByRole('tab', { name: beginning(`${title}, `) }).waitFor({ timeout: 10_000 });
      // The ", " after the title is what makes this a wait for the count: a tab is named by its
      // title alone until its list has loaded, and "Orders" would not match, while "Orders, 2
      // items" does.
      await bottomBar(page, t).getByRole('tab', { name: beginning(`${lists.mainTabs.Orders}, `) }).waitFor({ timeout: 10_000 });
      await stopAt('subscriptions-new');
      await page.getByRole('button', { name: lists.acceptCard(lists.subscriptions.cardInText('5001')) }).click();
      await page.getByText(t.common.confirmAction, { exact: true }).waitFor();
      await stopAt('confirm-action');
      // Cancelled, so 5001 is not accepted and the running list is seen without it.
      await page.getByRole('button', { name: t.common.cancel, exact: true }).click();
      await openInnerTab(page, 'Running', t);
      await stopAt('subscriptions-running');
      await openInnerTab(page, 'Completed', t);
      await stopAt('subscriptions-completed');

      await openTab(page, 'Orders', t);
      await page.getByRole('button', { name: lists.open(lists.orders.card('1001')) }).waitFor({ timeout: 10_000 });
      await stopAt('orders-new');
      await openInnerTab(page, 'Running', t);
      await page.getByRole('button', { name: lists.open(lists.orders.card('1005')) }).waitFor({ timeout: 10_000 });
      await stopAt('orders-running');
      await openInnerTab(page, 'Completed', t);
      await stopAt('orders-completed');

      await openTab(page, 'Notification', t);
      await page.getByText(LONG_NOTICE).waitFor({ timeout: 10_000 });
      await stopAt('notifications');

      // `openTab` and not `openProfile`, which would wait until the "Progress..." dialog is gone;
      // here the dialog is a stop of its own.
      await openTab(page, 'Profile', t);
      await page.getByText(t.profile.progress, { exact: true }).waitFor();
      await stopAt('profile-progress');
      await page.getByText(t.profile.progress, { exact: true }).waitFor({ state: 'hidden', timeout: MOTION_TIMEOUT_MS });
      await page.getByText(t.profile.activeCount(5), { exact: true }).waitFor({ timeout: 10_000 });
      await stopAt('profile');
      await page.getByRole('switch', { name: t.profile.availableForOrders }).click();
      // Waits for the switch to read as off, so that the stop shows the changed state and not the
      // moment of the tap.
      await page.getByRole('switch', { name: t.profile.availableForOrders, checked: false }).waitFor({ timeout: 10_000 });
      await stopAt('profile-unavailable');
      await scrollToEnd(page);
      await stopAt('profile-end');
      await page.getByRole('button', { name: t.profile.editProfile }).click();
      await page.getByText(t.profile.editTitle, { exact: true }).waitFor();
      await stopAt('edit-profile');
    },
  },
  {
    title: "a subscription's detail with its schedule and deliver question; an order's detail with its dial and questions; today's summary",
    rider: DEMO_RIDER,
    async walk({ page, t, stopAt }) {
      const { detail } = t;
      await openRunningSubscription(page, t, '5003');
      // An image arriving after the page came to rest could still move what is below it, so the
      // images are waited for first.
      await imagesLoaded(page);
      await stopAt('subscription-detail');
      await page.getByText(detail.deliverySchedule, { exact: true }).scrollIntoViewIfNeeded();
      await stopAt('subscription-schedule');
      // VALUE in place of the day makes this match an undelivered tile of any date; several may
      // match, so the first is taken.
      await page.getByRole('button', { name: beginning(`${detail.deliveryOn(VALUE)}, ${detail.tileNotDelivered}`) }).first().click();
      await page.getByText(detail.deliverProduct, { exact: true }).waitFor();
      await stopAt('deliver-product');
      // Answered with No, so the tile stays undelivered.
      await page.getByRole('button', { name: t.common.no, exact: true }).click();
      await scrollToEnd(page);
      await stopAt('subscription-detail-end');
      await back(page, t);
      // 5004 missed a day three days ago, and today is still to deliver.
      await openRunningSubscription(page, t, '5004');
      await deliverTile(page, t, todaysTileName());
      // The same tile's name after delivery: its state has changed from not delivered to
      // delivered, and the mark for today follows. Waiting for this name proves that the delivery
      // was taken up before the stop is made.
      const today = `${detail.deliveryOn(todaysTileName())}, ${detail.tileDelivered}, ${detail.tileToday}`;
      await page.getByRole('button', { name: beginning(today) }).waitFor({ timeout: 10_000 });
      await stopAt('schedule-delivered-today');
      // Matched by the end of its name, whatever its date. A locator that finds two elements makes
      // the action fail, so the schedule must have exactly one missed day.
      await page.getByRole('button', { name: new RegExp(`, ${escaped(detail.tileMissed)}$`) }).scrollIntoViewIfNeeded();
      await stopAt('schedule-missed');
      await back(page, t);

      await openRunningOrder(page, t, '1005');
      await imagesLoaded(page);
      await stopAt('order-detail');
      await page.getByRole('button', { name: detail.deliverNow }).click();
      await page.getByText(detail.deliveryConfirmation, { exact: true }).waitFor();
      await stopAt('delivery-confirmation');
      // Cancelled here and again at the send-back question, because the order must still be
      // running when it is really delivered further down.
      await page.getByRole('button', { name: t.common.cancel, exact: true }).click();
      await scrollToEnd(page);
      await stopAt('order-detail-end');
      await page.getByRole('button', { name: detail.reportIssue }).click();
      // The issue is looked up by its English key in both catalogs; only the button's text is
      // translated.
      const wrongAddress = page.getByRole('button', { name: detail.issues['Wrong Address'].action });
      await wrongAddress.waitFor();
      await stopAt('order-detail-dial');
      await wrongAddress.click();
      await page.getByText(detail.sendBackTitle('1005'), { exact: true }).waitFor();
      await stopAt('send-back-question');
      await page.getByRole('button', { name: t.common.cancel, exact: true }).click();

      // The cash order delivered and a door of the round not home: today's summary with each.
      await page.getByRole('button', { name: detail.deliverNow }).click();
      await page.getByRole('button', { name: t.common.confirm }).click();
      // No `back` is needed after the confirmation, as the app returns to the lists by itself.
      await openTab(page, 'Subscription', t);
      await page.getByTestId('todays-round-card').click({ timeout: 10_000 });
      // `attached` and not the default `visible`, which would need the marker to have a box of
      // some size.
      await page.getByTestId('round-loaded').waitFor({ state: 'attached', timeout: 15_000 });
      await page.getByTestId('next-stop').getByRole('button', { name: beginning(t.round.moreFor(VALUE)) }).click();
      await page.getByTestId('door-sheet').getByRole('button', { name: t.round.notHome, exact: true }).click();
      // The sheet has to be gone before the Back button under it is used.
      await page.getByTestId('door-sheet').waitFor({ state: 'detached' });
      await back(page, t);
      // The order sent after its hold: the summary as the day ends, no Undo bar over it.
      await page.getByTestId('undo-bar').waitFor({ state: 'detached', timeout: 15_000 });
      await openProfile(page, t);
      await page.getByRole('button', { name: beginning(`${t.summary.title}: `) }).click();
      // The amount after "#1005 " is left open; what counts is that the delivered order is listed
      // in the cash part.
      await page.getByTestId('summary-cash').getByText(whole(`#1005 ${VALUE}`)).waitFor({ timeout: 10_000 });
      await stopAt('todays-summary');
      await scrollToEnd(page);
      await stopAt('todays-summary-end');
    },
  },
  {
    title: "today's round: the next stop, the doors, a door's sheet, its question, a door delivered and its slot's fold opened",
    rider: ROUND_RIDER,
    async walk({ page, t, stopAt }) {
      const { round } = t;
      await page.getByTestId('todays-round-card').click({ timeout: 10_000 });
      await page.getByTestId('round-loaded').waitFor({ state: 'attached', timeout: 15_000 });
      await stopAt('todays-round');
      await page.getByTestId('round-door').nth(2).scrollIntoViewIfNeeded();
      await stopAt('todays-round-doors');
      await page.getByTestId('round-door').nth(2).getByRole('button', { name: beginning(round.moreFor(VALUE)) }).click();
      await page.getByTestId('door-sheet').getByText(round.keptOnPhone, { exact: true }).waitFor();
      await stopAt('todays-round-sheet');
      // Closed without an action, so this third door is left as it was; the delivery below is made
      // on the next stop instead.
      await page.getByTestId('door-sheet').getByRole('button', { name: t.common.cancel, exact: true }).click();
      const nextStop = page.getByTestId('next-stop');
      await nextStop.getByRole('button', { name: beginning(round.markDeliveredFor(VALUE, VALUE)) }).click();
      await page.getByText(t.detail.deliverProduct, { exact: true }).waitFor();
      await stopAt('todays-round-deliver');
      await page.getByRole('button', { name: t.detail.yesDeliver }).click();
      // Held for an Undo, then sent: the early slot's fold counts it.
      const fold = page.getByRole('button', { name: round.deliveredFolded(5), exact: true });
      // The fold's exact name carries the count 5, which includes the door just delivered, so this
      // one wait covers both the hold and the sending.
      await fold.waitFor({ timeout: 15_000 });
      await fold.scrollIntoViewIfNeeded();
      await fold.click();
      // Any time of delivery matches, and several doors in the opened fold have one, hence the
      // first.
      await page.getByText(whole(round.deliveredAt(VALUE))).first().waitFor();
      await page.getByText(whole(round.deliveredAt(VALUE))).first().scrollIntoViewIfNeeded();
      await stopAt('todays-round-fold');
      await scrollToEnd(page);
      await stopAt('todays-round-end');
    },
  },
  {
    title: 'without signal: the banner, an order and a date kept on the phone, their list, one not sent, the sign-out question',
    rider: DEMO_RIDER,
    async walk({ page, t, stopAt }) {
      const { common } = t;
      // Opened once with signal, both show their copies without.
      await openRunningSubscription(page, t, '5003');
      await back(page, t);
      await openRunningSubscription(page, t, '5004');
      await back(page, t);

      await openRunningOrder(page, t, '1005');
      // Cuts the network for the whole browser context while the order's detail is open, so
      // everything up to the reconnection below works from what the phone already holds.
      await page.context().setOffline(true);
      // The alert role is shared with the toasts, so the banner is picked by its text, and by
      // being visible in case a copy is drawn out of view.
      await page.getByRole('alert').filter({ hasText: common.noInternet }).filter({ visible: true }).waitFor();
      await page.getByRole('button', { name: t.detail.reportIssue }).click();
      await page.getByRole('button', { name: t.detail.issues['Wrong Address'].action }).waitFor();
      await stopAt('offline-order-dial');
      // The same button is tapped again to leave the dial before delivering.
      await page.getByRole('button', { name: t.detail.reportIssue }).click();
      await page.getByRole('button', { name: t.detail.deliverNow }).click();
      await page.getByRole('button', { name: common.confirm }).click();
      // Back on the lists at once; kept on the phone once the hold for an Undo is over.
      await page.getByRole('button', { name: common.waitingCount(1) }).waitFor();
      // Opened again without signal: the card must still lead to the order's detail, now marked as
      // delivered and waiting.
      await page.getByRole('button', { name: t.lists.open(t.lists.orders.card('1005')) }).click();
      await page.getByLabel(common.deliveredWaiting).last().waitFor();
      await stopAt('offline-order-waiting');
      await page.getByRole('button', { name: common.waitingCount(1) }).click();
      const onPhone = page.getByRole('dialog', { name: common.deliveriesOnPhone });
      await onPhone.getByText(`#1005: ${common.waitsForSignal}`, { exact: true }).waitFor();
      await stopAt('offline-waiting-list');
      // Two layers to leave: the dialog first, then the detail it was opened over.
      await page.getByRole('button', { name: common.close, exact: true }).click();
      await back(page, t);

      await openTab(page, 'Subscription', t);
      await openRunningSubscription(page, t, '5004');
      await deliverTile(page, t, todaysTileName());
      await page.getByText(common.savedOnPhone, { exact: true }).waitFor();
      await stopAt('offline-waiting-toast');
      await back(page, t);
      // Two by now: order 1005 and today's date of subscription 5004.
      await page.getByRole('button', { name: common.waitingCount(2) }).waitFor();
      // The lists alone: the toast, told after the date's hold, has slid out of view.
      await page.waitForFunction(
        (told) => Array.from(document.querySelectorAll('[role="alert"]')).filter((alert) => alert.textContent === told).every((alert) => alert.getBoundingClientRect().bottom > window.innerHeight),
        common.savedOnPhone,
        { timeout: 10_000 },
      );
      // The wait above also ends when no such alert is left in the page, since `every` is true of
      // an empty list.
      await stopAt('offline-lists');

      // Tomorrow's date, kept offline, is refused once the network is back; the other two go.
      await openRunningSubscription(page, t, '5003');
      await deliverTile(page, t, todaysTileName(1));
      // Three deliveries are waiting at this point: order 1005, today for 5004 and tomorrow for
      // 5003. One of them coming back as not sent is what the next wait looks for.
      await page.context().setOffline(false);
      await page.getByRole('button', { name: common.notSentCount(1) }).waitFor({ timeout: 15_000 });
      await stopAt('not-sent-bar');
      await page.getByRole('button', { name: common.notSentCount(1) }).click();
      await page.getByRole('button', { name: common.dismiss, exact: true }).waitFor();
      await stopAt('not-sent-list');
      // The refused date is only looked at, not dismissed, so it is still on the phone in the
      // steps below.
      await page.getByRole('button', { name: common.close, exact: true }).click();
      // One more kept on the phone: signing out asks first.
      await page.context().setOffline(true);
      // Still on 5003's detail, which has stayed open under the dialog, so no screen needs opening
      // before the date two days ahead is delivered.
      await deliverTile(page, t, todaysTileName(2));
      // Matched from its beginning, leaving room for more words after the waiting count.
      await page.getByRole('button', { name: beginning(common.waitingCount(1)) }).waitFor();
      await back(page, t);
      await openProfile(page, t);
      await page.getByRole('button', { name: t.profile.signOut, exact: true }).click();
      await page.getByText(t.profile.unsentWarning(1), { exact: true }).waitFor();
      // The leg ends with the question unanswered, so the rider is never signed out.
      await stopAt('sign-out-question');
    },
  },
  {
    title: 'empty lists, an empty round, and loads that failed',
    rider: RIDER_WITH_NOTHING,
    async walk({ page, t, stack, stopAt }) {
      await page.getByText(t.lists.subscriptions.empty.pending, { exact: true }).waitFor({ timeout: 10_000 });
      // The whole name is known here, with no counts to leave open, so a plain string does.
      await page.getByRole('button', { name: `${t.round.title}, ${t.round.noDeliveries}` }).waitFor({ timeout: 10_000 });
      await stopAt('subscriptions-empty');
      await openTab(page, 'Notification', t);
      await page.getByText(t.notices.none, { exact: true }).waitFor({ timeout: 10_000 });
      await stopAt('notifications-empty');
      await openTab(page, 'Subscription', t);
      await page.getByTestId('todays-round-card').click({ timeout: 10_000 });
      await page.getByTestId('round-empty').waitFor({ timeout: 10_000 });
      await stopAt('todays-round-empty');
      await back(page, t);

      // Set only after the empty states were seen, because from here on the same lists, notices
      // and report must answer with an error. Orders had not been opened in this leg before, so
      // its failure is seen with no earlier copy to show.
      for (const endpoint of ['d_order_history.php', 'noti.php', 'total_order_report.php']) {
        await stack.backend.setFault({ endpoint, kind: 'status500' });
      }
      await openTab(page, 'Orders', t);
      // The three inner lists are drawn side by side and may each carry this text, so the first
      // one is enough.
      await page.getByText(t.lists.orders.failed, { exact: true }).first().waitFor({ timeout: 10_000 });
      await stopAt('orders-failed');
      await openTab(page, 'Notification', t);
      await page.getByText(t.notices.failed, { exact: true }).waitFor({ timeout: MOTION_TIMEOUT_MS });
      await stopAt('notifications-failed');
      await openProfile(page, t);
      await page.getByText(t.profile.reportFailed, { exact: true }).waitFor({ timeout: 10_000 });
      await stopAt('profile-report-failed');
    },
  },
  {
    title: "a detail that failed to load, and a list that couldn't refresh",
    rider: DEMO_RIDER,
    async walk({ page, t, stack, stopAt }) {
      await openTab(page, 'Orders', t);
      await openInnerTab(page, 'Running', t);
      const order = page.getByRole('button', { name: t.lists.open(t.lists.orders.card('1005')) });
      await order.waitFor({ timeout: 10_000 });
      // Set once the card is on screen and before it is tapped, so the list loads normally and
      // only the detail behind it fails.
      await stack.backend.setFault({ endpoint: 'pending_order.php', kind: 'status500' });
      await order.click();
      await page.getByText(t.detail.orderFailed, { exact: true }).waitFor({ timeout: MOTION_TIMEOUT_MS });
      await stopAt('order-detail-failed');
      // Clears the detail's fault before the list's is set, so that the last stop has a single
      // cause.
      await stack.backend.clearFaults();
      await back(page, t);
      await stack.backend.setFault({ endpoint: 'd_order_history.php', kind: 'status500' });
      // Leaving Orders and coming back makes it load again. The lists already have rows from the
      // first visit, so the failure is told as a refresh that failed, not as a failed load.
      await openTab(page, 'Subscription', t);
      await openTab(page, 'Orders', t);
      await page.getByText(t.common.refreshFailed, { exact: true }).first().waitFor({ timeout: 10_000 });
      await stopAt('orders-refresh-failed');
    },
  },
];

/**
 * Walks one leg of the tour on a phone set to `condition`, making every check at each stop;
 * then fails with all that the checks found, one line each, and with any error the page threw.
 */
export async function walkLeg(stack: Stack, condition: Condition, leg: Leg, checks: readonly Check[], t: TestContext): Promise<void> {
  const { texts, locale } = LANGUAGES[condition.language];
  // The session is prepared before the page opens, so a leg with a rider starts past the sign-in
  // screen; without one the app gets no store.
  const store = leg.rider ? await demoRiderSession(...leg.rider) : undefined;
  // Left undefined at normal size, so the app is opened with no font setting instead of one that
  // equals the default.
  const fontScale = condition.textScale === 1 ? undefined : condition.textScale;
  const { page, faults } = await openApp(stack.browser, { store, locale, colorScheme: condition.look, fontScale });
  // Closed with the test, so that nothing it still keeps goes out during the next one.
  t.after(() => page.context().close());
  // Collected over the whole leg, so one bad stop does not hide what the later ones find.
  const problems: string[] = [];
  // Rest comes first, since checks of positions or colours would otherwise measure a slide or a
  // fade half way.
  const stopAt = async (name: string, cutByDesign: readonly string[] = []) => {
    await untilStill(page);
    const stop: Stop = { name, condition, cutByDesign, note: (line) => t.diagnostic(`${name}: ${line}`) };
    // The checks run one after another because they share the page. Each line gets its stop's name
    // in front: a check returning "text cut" at "orders-new" adds "orders-new: text cut".
    for (const check of checks) problems.push(...(await check(stop, page)).map((problem) => `${name}: ${problem}`));
  };
  await leg.walk({ page, t: texts, stack, stopAt });
  assert.deepEqual(problems, [], `${conditionName(condition)}: ${problems.length} problems`);
  // Reached only when the checks found nothing; errors thrown by the page then fail the leg on
  // their own.
  assert.deepEqual(faults.errors, []);
}
