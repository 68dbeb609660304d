import assert from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import type { Browser, Page, Request } from 'playwright-core';

import { FAULT_KINDS, type FaultKind } from '../../server/faults';
import { openApp, readStore } from '../support/app_page';
import type { Backend } from '../support/backend';
import { demoRiderSession } from '../support/demo_session';
import { MOTION_TIMEOUT_MS, untilStill } from '../support/motion';
import { bottomBar, listCard, openInnerTab, openProfile, openTab, todaysTileName, type MainTab } from '../support/rider_moves';
import { useStack } from '../support/stack';

// The e2e build gives up on an answer after 3 s, as a phone does after 30 s: a stall past it is,
// to the app, what a 45 s stall is to a phone. A stalled change is carried out by the backend
// 3 s after the app gave up, well after the screen has loaded again what the backend then held.
const APP_TIMEOUT_MS = 3000;
const STALL_MS = APP_TIMEOUT_MS + 3000;

const TODAY_TILE = todaysTileName();
/** FAULT_ENDPOINT=noti.php runs only that endpoint's cases, while one screen is being mended. */
const ONLY_ENDPOINT = process.env.FAULT_ENDPOINT;
const SEEDED_NOTICE = 'Monsoon tip: keep the milk crates covered on the scooter';

// Written as text: the page must not see the test runner's compiled helpers.
// Records each toast as it comes whole into view and clearly drawn, or changes its text while shown.
const WATCH_TOASTS = `(() => {
  window.toastsSeen = [];
  window.toastShown = null;
  const opacityOf = (element) => {
    let opacity = 1;
    for (let node = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  };
  const look = () => {
    const alert = document.querySelector('[role="alert"]');
    const rect = alert && alert.getBoundingClientRect();
    // A toast peeking in at the edge, or fading, while the page lays out again is no new toast.
    const shown = rect && rect.height > 0 && rect.bottom <= window.innerHeight && opacityOf(alert) > 0.5;
    const now = shown ? alert.textContent : null;
    if (now !== null && now !== window.toastShown) window.toastsSeen.push(now);
    window.toastShown = now;
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/** A page of the app, and what it let escape: uncaught errors and unhandled rejections. */
class Rider {
  readonly escaped: string[] = [];

  private constructor(
    readonly page: Page,
    readonly signedIn: boolean,
  ) {
    page.on('pageerror', (error) => this.escaped.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' && /Unhandled|Uncaught/i.test(message.text())) this.escaped.push(message.text());
    });
  }

  static async open(browser: Browser, signedIn: boolean): Promise<Rider> {
    const { page, faults } = await openApp(browser, signedIn ? { store: await demoRiderSession() } : {});
    const rider = new Rider(page, signedIn);
    rider.escaped.push(...faults.errors);
    await page.evaluate(WATCH_TOASTS);
    return rider;
  }

  async toastsSeen(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen.slice());
  }

  /** A toast still shown from the last case would hide the next one's; it goes after its time, sliding out. */
  async noToastShown(): Promise<void> {
    const shown = () => this.page.evaluate(() => (window as unknown as { toastShown: string | null }).toastShown);
    for (const until = Date.now() + MOTION_TIMEOUT_MS; (await shown()) !== null; await sleep(100)) {
      assert.ok(Date.now() < until, `a toast stays shown: ${String(await shown())}`);
    }
  }

  async close(): Promise<void> {
    await this.page.context().close();
  }
}

/** Counts the app's calls of one endpoint, from the request to its answer or its failure. */
function watchCalls(page: Page, endpoint: string) {
  const ours = (request: Request) => new URL(request.url()).pathname === `/rapi/${endpoint}`;
  let started = 0;
  let ended = 0;
  let firstAt: number | undefined;
  const onStart = (request: Request) => {
    if (!ours(request)) return;
    started += 1;
    firstAt ??= Date.now();
  };
  const onEnd = (request: Request) => {
    if (ours(request)) ended += 1;
  };
  page.on('request', onStart);
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  return {
    get count() {
      return started;
    },
    /** When the first call went out. */
    get firstAt() {
      return firstAt;
    },
    /**
     * Until at least one call has ended and no other followed within `quietMs`, while the page
     * came to rest: a busy page takes longer to act on an answer and make its next call.
     */
    async settled(quietMs = 250, timeoutMs = 15_000) {
      const until = Date.now() + timeoutMs;
      for (let seen = -1; seen !== started; ) {
        while (!(started > 0 && ended === started)) {
          assert.ok(Date.now() < until, `${endpoint}: ${started} calls started, ${ended} ended`);
          await sleep(50);
        }
        seen = started;
        await untilStill(page, { forMs: quietMs });
      }
    },
    stop() {
      page.off('request', onStart);
      page.off('requestfinished', onEnd);
      page.off('requestfailed', onEnd);
    },
  };
}

// ---- moves of the rider -------------------------------------------------------------------

/** The app has read the session: the Subscription tab shows the demo rider's work. */
async function signedInStart(page: Page) {
  await listCard(page, 'New', 'Subscription #5001').waitFor({ timeout: 10_000 });
}

const placeholder = (page: Page) => page.getByLabel('Loading', { exact: true }).first();

/** The newest load failed: the rows of before stay, marked with this line. */
const REFRESH_FAILED = "Couldn't refresh. Pull down to try again.";

/** A failed load ends its placeholder and says what failed: never a shimmer for ever, never "no work". */
async function failureShown(page: Page, text: string) {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: MOTION_TIMEOUT_MS });
  assert.equal(await placeholder(page).count(), 0, 'no placeholder after the failure');
}

const confirmDialog = (page: Page) => page.getByRole('dialog', { name: 'Confirm Action' });

async function backToList(page: Page, list: 'Running', name: string) {
  await page.getByRole('button', { name: 'Back' }).click();
  await listCard(page, list, name).waitFor({ timeout: 5000 });
}

/** A running regular order's details, from the Running list of Orders. */
async function openRunningOrder(page: Page, id: string) {
  await page.getByRole('button', { name: `Open order #${id}` }).click({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Deliver Now' }).waitFor({ timeout: 10_000 });
}

/** Still on the order's details, with its actions. */
async function detailStays(page: Page) {
  await page.getByText('Order Details', { exact: true }).waitFor();
  assert.ok(await page.getByRole('button', { name: 'Deliver Now' }).isVisible(), 'the screen stays as it was');
}

async function openSubscription5003(page: Page) {
  await page.getByRole('button', { name: 'Open subscription #5003' }).click({ timeout: 10_000 });
  await page.getByText('Subscription Summary', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('Delivery Schedule', { exact: true }).scrollIntoViewIfNeeded();
}

const availability = (page: Page) => page.getByRole('switch', { name: 'Available for orders' });

async function openEditProfile(page: Page) {
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await page.getByText('Edit Profile', { exact: true }).waitFor();
  await page.getByLabel('Full Name').fill('Arjun Fault Test');
  await page.getByLabel('Password').fill('rider123');
}

async function storedRider(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse(String((await readStore(page)).userLoginData)) as Record<string, unknown>;
}

// ---- the table ---------------------------------------------------------------------------

/** One call that a screen makes, and what the screen does when it fails. */
interface FaultGroup {
  name: string;
  endpoint: string;
  signedIn: boolean;
  /** The call changes the backend's data (and does, for the faults that still carry it out). */
  changes?: boolean;
  /** From a new page of the app to where the call is one tap away. */
  setUp(page: Page): Promise<void>;
  /** The tap (or tab switch) that makes the call. */
  trigger(page: Page): Promise<void>;
  /** The toasts the failure shows. */
  toast(kind: FaultKind): string[];
  /** Toasts that may show too, replaced by the next one before they are wholly in view. */
  passing?(kind: FaultKind): string[];
  /** The screen after the failed call; `calls` is how many the app made. */
  check(page: Page, kind: FaultKind, calls: number): Promise<void>;
  /**
   * With the fault gone: the app still moves (the tab bar switches on the main screen, the back arrow
   * leaves a pushed one), and the page is back where setUp left it.
   */
  moveOn(page: Page, kind: FaultKind): Promise<void>;
  /** A delivery: held for an Undo, then sent; after any failure it is kept on the phone, to be sent again by itself. */
  keptOnPhone?: true;
}

const generic = (kind: FaultKind) => (kind === 'status500' ? ['Something went wrong'] : []);
const none = () => [];

/** The faults that leave the app without an answer: a dropped connection, an answer past the time-out. */
const noAnswer = (kind: FaultKind) => kind === 'drop' || kind === 'stall' || kind === 'late';
/** The faults that spoil or hold back only the answer: the backend did the work before it. */
const carriedOut = (kind: FaultKind) => kind === 'truncated' || kind === 'invalid-utf8' || kind === 'wrong-type' || kind === 'late';
// The browser stays online throughout: no answer is the backend's failure, not the rider's network.
const NOT_ANSWERING = 'The server is not answering. Please try again.';
const TRY_AGAIN = 'Something went wrong. Please try again.';
/** A change the rider made is never silent: no answer says so, any other failure asks to try again. */
const saysWhatFailed = (kind: FaultKind) => [noAnswer(kind) ? NOT_ANSWERING : TRY_AGAIN];
const KEPT_WITHOUT_ANSWER = 'No answer from the server yet. Saved on the phone; it will be sent by itself.';
const KEPT_AFTER_SERVER_FAILURE = 'The server failed. Saved on the phone; it will be sent by itself.';
/**
 * A delivery whose send fails is kept on the phone, whatever the failure, and the rider is told which:
 * its next try asks the backend first, which holds it done when the work was carried out.
 */
const keptOnPhone = (kind: FaultKind) => [noAnswer(kind) ? KEPT_WITHOUT_ANSWER : KEPT_AFTER_SERVER_FAILURE];

/** What tells the two list tabs, and the calls made from them, apart. */
interface ListTwin {
  tab: 'Orders' | 'Subscription';
  /** The tab to leave for: coming back creates the list screen anew, which loads its lists. */
  otherTab: MainTab;
  /** "order" or "subscription". */
  item: string;
  offeredId: string;
  runningId: string;
  detailTitle: string;
  /** What the screen says when its lists could not be loaded, and its details. */
  listsFailed: string;
  detailFailed: string;
}

const REGULAR: ListTwin = {
  tab: 'Orders',
  otherTab: 'Notification',
  item: 'order',
  offeredId: '1001',
  runningId: '1005',
  detailTitle: 'Order Details',
  listsFailed: "Couldn't load your orders",
  detailFailed: "Couldn't load this order",
};
const SUBSCRIPTIONS: ListTwin = {
  tab: 'Subscription',
  otherTab: 'Orders',
  item: 'subscription',
  offeredId: '5001',
  runningId: '5003',
  detailTitle: 'Subscription Details',
  listsFailed: "Couldn't load your subscriptions",
  detailFailed: "Couldn't load this subscription",
};

/** "Order #1001", as a card is named. */
const cardName = (twin: ListTwin, id: string) => `${twin.item[0]!.toUpperCase()}${twin.item.slice(1)} #${id}`;

/** Signed in, on the twin's tab. */
async function onListTab(page: Page, twin: ListTwin) {
  await signedInStart(page);
  if (twin.tab !== 'Subscription') await openTab(page, twin.tab);
}

/** Opening the tab loads its three lists; a failure keeps the lists loaded before, marked; only no answer at all stops the load. */
function listsGroup(twin: ListTwin, endpoint: string): FaultGroup {
  return {
    name: `${twin.item} lists`,
    endpoint,
    signedIn: true,
    async setUp(page) {
      await onListTab(page, twin);
      await listCard(page, 'New', cardName(twin, twin.offeredId)).waitFor({ timeout: 10_000 });
      await openTab(page, twin.otherTab);
    },
    trigger: (page) => openTab(page, twin.tab),
    toast: generic,
    async check(page, kind, calls) {
      await failureShown(page, REFRESH_FAILED);
      await listCard(page, 'New', cardName(twin, twin.offeredId)).waitFor({ timeout: 5000 });
      // A failed list leaves the next to be asked for; without any answer the rest would fare no better.
      assert.equal(calls, noAnswer(kind) ? 1 : 3, 'each list is asked for unless the backend does not answer');
    },
    moveOn: (page) => openTab(page, twin.otherTab),
  };
}

/**
 * "Confirm" in a new card's accept dialog: any failure says so, closes the dialog and loads the
 * lists again, which show what the backend holds (a refusal would leave it open to try again).
 */
function acceptGroup(twin: ListTwin, endpoint: string): FaultGroup {
  const openAcceptDialog = async (page: Page) => {
    const offered = listCard(page, 'New', cardName(twin, twin.offeredId));
    await offered.getByRole('button', { name: 'Accept' }).click({ timeout: 10_000 });
    await confirmDialog(page).getByRole('button', { name: 'Confirm' }).waitFor();
  };
  return {
    name: `"Confirm" in the accept dialog of a new ${twin.item}`,
    endpoint,
    signedIn: true,
    changes: true,
    async setUp(page) {
      await onListTab(page, twin);
      await openAcceptDialog(page);
    },
    trigger: (page) => confirmDialog(page).getByRole('button', { name: 'Confirm' }).click(),
    toast: saysWhatFailed,
    async check(page) {
      await confirmDialog(page).waitFor({ state: 'detached', timeout: MOTION_TIMEOUT_MS });
      // The lists load again with the cards kept on screen meanwhile.
      assert.equal(await placeholder(page).count(), 0, 'no placeholder');
      await listCard(page, 'New', cardName(twin, twin.offeredId)).or(listCard(page, 'Running', cardName(twin, twin.offeredId))).first().waitFor();
      assert.ok(await bottomBar(page).getByRole('tab', { name: twin.tab, selected: true }).isVisible(), 'no new main screen');
    },
    async moveOn(page) {
      const cancel = confirmDialog(page).getByRole('button', { name: 'Cancel' });
      if (await cancel.count()) await cancel.click();
      await confirmDialog(page).waitFor({ state: 'detached', timeout: MOTION_TIMEOUT_MS });
      await openTab(page, twin.otherTab);
      await openTab(page, twin.tab);
      await openAcceptDialog(page);
    },
  };
}

/** Opening a running card's details; a failure says so with Retry, which loads them once the backend answers. */
function detailsGroup(twin: ListTwin, endpoint: string): FaultGroup {
  return {
    name: `${twin.item} details`,
    endpoint,
    signedIn: true,
    async setUp(page) {
      await onListTab(page, twin);
      await openInnerTab(page, 'Running');
    },
    trigger: (page) => page.getByRole('button', { name: `Open ${twin.item} #${twin.runningId}` }).click({ timeout: 10_000 }),
    toast: none,
    async check(page, kind) {
      await page.getByText(twin.detailTitle, { exact: true }).waitFor();
      // Without any answer, the copy of an earlier visit, said to be one, when there is one.
      const copy = page.getByText(/^Offline · updated \d\d:\d\d$/);
      await page.getByText(twin.detailFailed, { exact: true }).or(copy).first().waitFor({ timeout: MOTION_TIMEOUT_MS });
      if (await copy.count()) assert.ok(noAnswer(kind), 'a copy only when no answer came');
      else await failureShown(page, twin.detailFailed);
      assert.equal(await page.getByText(/data found$/).count(), 0, 'a failure is not called "no data"');
    },
    async moveOn(page) {
      const retry = page.getByRole('button', { name: 'Retry' });
      if (await retry.count()) await retry.click();
      await page.getByText(twin.item === 'order' ? 'Order Summary' : 'Subscription Summary', { exact: true }).waitFor({ timeout: 10_000 });
      await backToList(page, 'Running', cardName(twin, twin.runningId));
    },
  };
}

/** The status changes sent from a running order's details. */
const ORDER_ACTION = { endpoint: 'order_status_change.php', signedIn: true, changes: true } as const;

/** The setUp of those: the running order's details open. */
const onRunningOrder = (id: string) => async (page: Page) => {
  await onListTab(page, REGULAR);
  await openInnerTab(page, 'Running');
  await openRunningOrder(page, id);
};

// "late": the backend does the work at once, and its answer comes past the app's time-out.
const KINDS: FaultKind[] = [...FAULT_KINDS];

const GROUPS: FaultGroup[] = [
  {
    name: 'sign-in',
    endpoint: 'dboy_login.php',
    signedIn: false,
    async setUp(page) {
      await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 10_000 });
      await page.getByLabel('Mobile Number').fill('9876543210');
      await page.getByLabel('Password', { exact: true }).fill('rider123');
    },
    trigger: (page) => page.getByRole('button', { name: 'Sign In' }).click(),
    // The password may well be right: only the backend's refusal says it is not.
    toast: saysWhatFailed,
    async check(page) {
      await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 5000 });
      assert.equal(await page.getByLabel('Mobile Number').inputValue(), '9876543210');
      assert.equal(await page.getByLabel('Password', { exact: true }).inputValue(), 'rider123');
      assert.equal(await page.getByRole('tab').count(), 0, 'still on the sign-in screen');
      assert.equal((await readStore(page)).isLoginUser, undefined);
    },
    async moveOn(page) {
      assert.ok(await page.getByRole('button', { name: 'Sign In' }).isEnabled());
    },
  },
  listsGroup(REGULAR, 'd_order_history.php'),
  listsGroup(SUBSCRIPTIONS, 'd_subscribe_order_history.php'),
  acceptGroup(REGULAR, 'order_status_change.php'),
  acceptGroup(SUBSCRIPTIONS, 'sub_order_status_change.php'),
  detailsGroup(REGULAR, 'pending_order.php'),
  detailsGroup(SUBSCRIPTIONS, 'sub_pending_order.php'),
  {
    name: 'delivering a running order from its details',
    ...ORDER_ACTION,
    setUp: onRunningOrder('1005'),
    async trigger(page) {
      await page.getByRole('button', { name: 'Deliver Now' }).click();
      await page.getByRole('dialog', { name: 'Delivery Confirmation' }).getByRole('button', { name: 'Confirm' }).click();
    },
    toast: keptOnPhone,
    keptOnPhone: true,
    async check(page) {
      // Held on the phone, then sent: the rider is back on the lists at once, whatever the send ends in.
      await page.getByRole('dialog', { name: 'Delivery Confirmation' }).waitFor({ state: 'detached', timeout: MOTION_TIMEOUT_MS });
      await page.getByText('Order Details', { exact: true }).waitFor({ state: 'detached', timeout: MOTION_TIMEOUT_MS });
      await bottomBar(page).getByRole('tab', { name: /^Orders/, selected: true }).waitFor();
    },
    async moveOn(page) {
      // The kept delivery went before the backend was seeded anew: coming back loads the lists again.
      await openTab(page, 'Notification');
      await openTab(page, 'Orders');
      await openInnerTab(page, 'Running');
      await openRunningOrder(page, '1005');
    },
  },
  {
    name: 'sending a running order back with "Other Issue"',
    ...ORDER_ACTION,
    setUp: onRunningOrder('1006'),
    async trigger(page) {
      await page.getByRole('button', { name: 'Report an issue' }).click();
      await page.getByRole('button', { name: 'Other Issue' }).click();
      await page.getByRole('dialog', { name: 'Send order #1006 back?' }).getByRole('button', { name: 'Send back' }).click();
    },
    // Sent back all the same, the order is no longer the rider's: its reload is refused at once.
    toast: (kind) => (carriedOut(kind) ? ['No Data Found'] : saysWhatFailed(kind)),
    passing: (kind) => (carriedOut(kind) ? [TRY_AGAIN, NOT_ANSWERING, 'Something went wrong'] : []),
    async check(page, kind) {
      // The order loads again: one that moved on leaves for the lists, any other stays as it was.
      if (carriedOut(kind)) {
        await page.getByText('Order Details', { exact: true }).waitFor({ state: 'detached', timeout: MOTION_TIMEOUT_MS });
        await bottomBar(page).getByRole('tab', { name: 'Orders', selected: true }).waitFor();
      } else {
        await detailStays(page);
      }
    },
    async moveOn(page, kind) {
      if (carriedOut(kind)) {
        // The lists were loaded before the backend was seeded anew: coming back loads them again.
        await openTab(page, 'Notification');
        await openTab(page, 'Orders');
        await openInnerTab(page, 'Running');
      } else {
        await backToList(page, 'Running', 'Order #1006');
      }
      await openRunningOrder(page, '1006');
    },
  },
  {
    name: "delivering today's date of a subscription",
    endpoint: 'sub_order_status_change.php',
    signedIn: true,
    changes: true,
    async setUp(page) {
      await signedInStart(page);
      await openInnerTab(page, 'Running');
      await openSubscription5003(page);
    },
    async trigger(page) {
      await page.getByRole('button', { name: `${TODAY_TILE}, not delivered` }).click();
      await page.getByRole('button', { name: 'Yes, Deliver' }).click();
    },
    toast: keptOnPhone,
    keptOnPhone: true,
    async check(page) {
      await page.getByText('Deliver Product', { exact: true }).waitFor({ state: 'hidden', timeout: MOTION_TIMEOUT_MS });
      // Kept on the phone after any failure of its send: the tile shows it waiting.
      await page.getByRole('button', { name: `${TODAY_TILE}, delivered, waiting to send` }).waitFor({ timeout: MOTION_TIMEOUT_MS });
    },
    async moveOn(page) {
      await backToList(page, 'Running', 'Subscription #5003');
      await openSubscription5003(page);
    },
  },
  {
    name: 'notifications',
    endpoint: 'noti.php',
    signedIn: true,
    async setUp(page) {
      await signedInStart(page);
      await openTab(page, 'Notification');
      await page.getByText(SEEDED_NOTICE, { exact: true }).waitFor({ timeout: 10_000 });
      await openTab(page, 'Subscription');
    },
    trigger: (page) => openTab(page, 'Notification'),
    toast: none,
    async check(page) {
      // The notices of the last visit stay, marked as not refreshed.
      await failureShown(page, REFRESH_FAILED);
      await page.getByText(SEEDED_NOTICE, { exact: true }).waitFor();
    },
    moveOn: (page) => openTab(page, 'Subscription'),
  },
  {
    name: 'profile report',
    endpoint: 'total_order_report.php',
    signedIn: true,
    async setUp(page) {
      await signedInStart(page);
      await openTab(page, 'Notification');
    },
    trigger: (page) => openTab(page, 'Profile'),
    toast: none,
    async check(page) {
      await page.getByText('Progress...', { exact: true }).waitFor({ state: 'hidden', timeout: MOTION_TIMEOUT_MS });
      await page.getByText('My Profile', { exact: true }).waitFor();
      await failureShown(page, "Couldn't load your order report");
      // The rest of the profile stays in reach.
      assert.ok(await availability(page).isVisible(), 'the availability switch is shown');
      assert.ok(await page.getByRole('button', { name: 'Edit profile' }).isVisible(), 'Edit profile is shown');
    },
    moveOn: (page) => openTab(page, 'Notification'),
  },
  {
    name: 'availability switch',
    endpoint: 'dboy_appstatus.php',
    signedIn: true,
    changes: true,
    async setUp(page) {
      await signedInStart(page);
      await openProfile(page);
      assert.equal(await availability(page).isChecked(), true);
    },
    trigger: (page) => availability(page).click(),
    toast: saysWhatFailed,
    async check(page, kind) {
      // The report, loaded again, says what the backend holds: the change made after all, or not.
      const held = carriedOut(kind) ? '0' : '1';
      await page.getByRole('switch', { name: 'Available for orders', checked: held === '1' }).waitFor({ timeout: 10_000 });
      assert.equal((await readStore(page)).astatus, held);
    },
    async moveOn(page) {
      await openTab(page, 'Notification');
      await openProfile(page);
      // The backend was seeded anew (available): the switch is turned back on where the phone held it off.
      if (!(await availability(page).isChecked())) await availability(page).click();
      await page.getByRole('switch', { name: 'Available for orders', checked: true }).waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'saving the profile',
    endpoint: 'up_profile.php',
    signedIn: true,
    changes: true,
    async setUp(page) {
      await signedInStart(page);
      await openProfile(page);
      await openEditProfile(page);
    },
    trigger: (page) => page.getByRole('button', { name: 'Save Changes' }).click(),
    // No call reads the profile back: the editor stays as typed, for one more tap.
    toast: (kind) => (noAnswer(kind) ? ['The server is not answering. Your changes are not saved yet: tap Save Changes again.'] : [TRY_AGAIN]),
    async check(page) {
      await untilStill(page, { forMs: 200 });
      await page.getByText('Edit Profile', { exact: true }).waitFor();
      assert.equal(await page.getByLabel('Full Name').inputValue(), 'Arjun Fault Test');
      assert.equal(await page.getByLabel('Password').inputValue(), 'rider123');
      assert.equal((await storedRider(page)).name, 'Arjun Mehta', 'the stored record is unchanged');
    },
    async moveOn(page) {
      // Back on the Profile tab, which has not been left.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByText('Arjun Mehta', { exact: true }).waitFor({ timeout: 5000 });
      await openEditProfile(page);
    },
  },
];

/** The fault gone and the network back: the kept delivery goes (or is found done), and the bar with it. */
async function sendKeptDeliveries(backend: Backend, page: Page): Promise<void> {
  await backend.clearFaults();
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await page.getByRole('button', { name: /waiting to send$/ }).waitFor({ state: 'hidden', timeout: MOTION_TIMEOUT_MS });
}

async function runCase(backend: Backend, rider: Rider, group: FaultGroup, kind: FaultKind): Promise<void> {
  const { page } = rider;
  await rider.noToastShown();
  const toastsBefore = (await rider.toastsSeen()).length;
  const escapedBefore = rider.escaped.length;
  await backend.setFault({ endpoint: group.endpoint, kind, ...(kind === 'stall' || kind === 'late' ? { delayMs: STALL_MS } : {}) });
  const calls = watchCalls(page, group.endpoint);
  const triggeredAt = Date.now();
  try {
    await group.trigger(page);
    await calls.settled();
    await group.check(page, kind, calls.count);
    // A change, once tapped, goes out once: never again by itself.
    if (group.changes || !group.signedIn) assert.equal(calls.count, 1, 'the change was sent once');
    const expected = group.toast(kind);
    for (const text of expected) {
      await page.waitForFunction(
        ([from, wanted]) =>
          (window as unknown as { toastsSeen: string[] }).toastsSeen.slice(from as number).includes(wanted as string),
        [toastsBefore, text] as const,
        { timeout: MOTION_TIMEOUT_MS },
      );
    }
    const passing = group.passing?.(kind) ?? [];
    const toasts = new Set((await rider.toastsSeen()).slice(toastsBefore).filter((text) => !passing.includes(text)));
    assert.deepEqual([...toasts].sort(), [...expected].sort(), 'toasts shown');
    assert.equal(await page.getByText('This page could not be shown.').count(), 0, 'no screen failed to draw');
  } finally {
    calls.stop();
    if (group.changes) {
      // The backend carries out a stalled change after its delay: let it, before the data is seeded anew.
      if (kind === 'stall') await sleep(Math.max(0, (calls.firstAt ?? triggeredAt) + STALL_MS + 300 - Date.now()));
      if (group.keptOnPhone) await sendKeptDeliveries(backend, page);
      await backend.reset();
    } else {
      await backend.clearFaults();
    }
  }
  await group.moveOn(page, kind);
  assert.deepEqual(rider.escaped.slice(escapedBefore), [], 'nothing escaped to the console');
}

/** From where a group left its page to a Subscription tab created anew, for the next group. */
async function backHome(page: Page) {
  const cancel = confirmDialog(page).getByRole('button', { name: 'Cancel' });
  if (await cancel.count()) await cancel.click();
  const back = page.getByRole('button', { name: 'Back' });
  if (await back.count()) {
    await back.click();
    await back.waitFor({ state: 'detached', timeout: 5000 });
  }
  await openTab(page, 'Orders');
  await openTab(page, 'Subscription');
}

describe('fault survival', () => {
  const stack = useStack();

  it('every call a screen makes survives every fault, and the app stays usable', async (t: TestContext) => {
    let passed = 0;
    let failed = 0;
    const tableStart = Date.now();
    // One page goes from group to group (a new one costs the splash and the first loads), until a case fails.
    let rider: Rider | undefined;
    const riderFor = async (group: FaultGroup): Promise<Rider> => {
      if (rider?.signedIn === group.signedIn) {
        if (group.signedIn) await backHome(rider.page);
      } else {
        await rider?.close();
        rider = await Rider.open(stack.browser, group.signedIn);
      }
      await group.setUp(rider.page);
      return rider;
    };
    for (const group of GROUPS.filter((candidate) => !ONLY_ENDPOINT || candidate.endpoint === ONLY_ENDPOINT)) {
      let ready = false;
      for (const kind of KINDS) {
        const name = `${group.name} (${group.endpoint}) × ${kind}`;
        const started = Date.now();
        await t.test(name, async () => {
          try {
            const current = ready ? rider! : await riderFor(group);
            ready = true;
            await runCase(stack.backend, current, group, kind);
            passed += 1;
          } catch (error) {
            // The next case starts on a new page, not on whatever this one was left as.
            failed += 1;
            ready = false;
            await stack.backend.reset();
            await rider?.close();
            rider = undefined;
            throw error;
          }
        });
        t.diagnostic(`${name}: ${Date.now() - started} ms`);
      }
    }
    await rider?.close();
    t.diagnostic(`the table took ${Math.round((Date.now() - tableStart) / 1000)} s`);
    console.log(`${passed} passed, ${failed} failed`);
    assert.equal(failed, 0, `${failed} fault cases failed`);
  });
});
