import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { Db } from '../../server/db/schema';
import { dateTimeText } from '../../server/clock';
import { openApp, readStore, screenshot } from '../support/app_page';
import { untilBackendHolds } from '../support/backend_state';
import { demoRiderSession, postToBackend } from '../support/demo_session';
import { PHONE } from '../support/config';
import { MOTION_TIMEOUT_MS, untilStill } from '../support/motion';
import { bottomBar, listCard, openInnerTab, openProfile, openTab, todaysTileName } from '../support/rider_moves';
import { useStack } from '../support/stack';
import { recordCalls, statuses } from '../support/sent_calls';

/** `pattern` repeated to exactly `length` characters (code points: an emoji may be cut mid-sequence). */
function repeatTo(pattern: string, length = 1000): string {
  const chars = Array.from(pattern);
  return Array.from({ length }, (_, index) => chars[index % chars.length]).join('');
}

// Latin, emoji with skin tones and joiners, Arabic and Hebrew (right to left), mixed in one text.
const LONG_NAME = repeatTo('Ayesha 👩🏽‍🍳 عائشة الفاروق שרה כהן 🥛 ');
const LONG_ADDRESS = repeatTo('٤٢ شارع النيل، الطابق ٣ — רחוב הרצל 17 🏠 Flat 9B, ');
const LONG_MESSAGE = repeatTo('تم تسليم الطلب ✅ ההזמנה נמסרה 📦 Order delivered, ');
// Right to left without a single space: nowhere to break the line.
const UNBROKEN = repeatTo('مرحبا');

/** Writes the hostile texts straight into the backend's data, where a customer, the office or the rider could have typed them. */
function seedHostileTexts(db: Db) {
  const customerOf = 'UPDATE customers SET name = ?, address = ? WHERE id = (SELECT customer_id FROM orders WHERE id = ?)';
  for (const order of [1001, 5001, 1005, 5003]) db.prepare(customerOf).run(LONG_NAME, LONG_ADDRESS, order);
  db.prepare(customerOf).run(UNBROKEN, UNBROKEN, 1002);
  db.prepare('UPDATE orders SET p_method_name = ?, note = ? WHERE id IN (1001, 5001, 1005, 5003)').run(LONG_NAME, LONG_MESSAGE);
  db.prepare('UPDATE products SET name = ? WHERE id IN (SELECT product_id FROM order_lines WHERE order_id IN (1005, 5003))').run(
    LONG_NAME,
  );
  const now = Date.now();
  const notice = db.prepare('INSERT INTO notices (rider_id, created_at, msg) VALUES (17, ?, ?)');
  notice.run(dateTimeText(new Date(now + 60_000)), LONG_MESSAGE);
  notice.run(dateTimeText(new Date(now + 120_000)), UNBROKEN);
  db.prepare('UPDATE riders SET name = ?, address = ?, email = ? WHERE id = 17').run(
    LONG_NAME,
    LONG_ADDRESS,
    `${repeatTo('عائشة.ayesha👩🏽‍🍳', 980)}@vellora.example`,
  );
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'drawn');
  return box;
}

/** The lines of a text that its box shows (a clamped text lays out the rest, hidden below). */
async function linesShown(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const bottom = element.getBoundingClientRect().bottom;
    const tops = Array.from(range.getClientRects())
      .filter((rect) => rect.width > 0 && rect.top < bottom - 1)
      .map((rect) => Math.round(rect.top));
    // Glyphs of one line from different fonts start a pixel or two apart.
    return new Set(tops.map((top) => Math.round(top / 6))).size;
  });
}

/**
 * The card keeps its shape: inside the phone's width, no taller than `maxHeight`,
 * and nothing drawn inside it spills over its edges.
 */
async function keepsItsShape(card: Locator, maxHeight: number, what: string) {
  const box = await boxOf(card);
  assert.ok(box.x >= 0 && box.x + box.width <= PHONE.width + 0.5, `${what}: inside the screen's width (${box.x}, ${box.width})`);
  assert.ok(box.height <= maxHeight, `${what}: ${Math.round(box.height)} px high, at most ${Math.round(maxHeight)}`);
  const spills = await card.evaluate((element) => {
    const edge = element.getBoundingClientRect();
    return Array.from(element.querySelectorAll('*'))
      .map((inner) => inner.getBoundingClientRect())
      .filter((rect) => rect.width > 0)
      .filter((rect) => rect.left < edge.left - 1 || rect.right > edge.right + 1 || rect.bottom > edge.bottom + 1)
      .map((rect) => `${Math.round(rect.left)}..${Math.round(rect.right)} × ..${Math.round(rect.bottom)}`);
  });
  const edges = `${Math.round(box.x)}..${Math.round(box.x + box.width)}`;
  assert.deepEqual(spills, [], `${what}: nothing spills over the card (card ${edges})`);
}

/** A button the rider can still reach: drawn whole across inside `within`, at least 44 high, and nothing over its centre. */
async function stillTappable(button: Locator, within: Locator, what: string) {
  await button.scrollIntoViewIfNeeded();
  const [box, edge] = [await boxOf(button), await boxOf(within)];
  assert.ok(box.height >= 44, `${what}: ${box.height} px high`);
  assert.ok(box.x >= edge.x - 1 && box.x + box.width <= edge.x + edge.width + 1, `${what}: inside its card`);
  const onTop = await button.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return hit !== null && element.contains(hit);
  });
  assert.ok(onTop, `${what}: nothing lies over it`);
}

/** A detail screen's card, found by its title. */
const detailCard = (page: Page, title: string) => page.getByText(title, { exact: true }).locator('..');

/**
 * A detail screen of hostile texts: the product cards keep their width, the
 * summary card its shape (each value at most three lines), down to its last row.
 */
async function detailsKeepTheirShape(
  page: Page,
  { open, summary, last, shot }: { open: string; summary: string; last: string; shot: string },
) {
  await page.getByRole('button', { name: open }).click({ timeout: 10_000 });
  await page.getByText(summary, { exact: true }).waitFor({ timeout: 10_000 });
  const product = await boxOf(page.getByRole('button', { name: LONG_NAME.slice(0, 12) }).first());
  assert.equal(Math.round(product.width), 110, 'the product card keeps its width');
  assert.ok(product.height <= 200, `the product card is ${product.height} px high`);
  await screenshot(page, shot);
  const card = detailCard(page, summary);
  await keepsItsShape(card, 800, summary);
  await card.getByText(last, { exact: true }).scrollIntoViewIfNeeded();
  await screenshot(page, `${shot}-end`);
}

describe('hostile content', () => {
  const stack = useStack({ resetEachTest: true });

  it('names, addresses and messages of 1,000 characters, emoji and right-to-left text keep the cards whole', async () => {
    seedHostileTexts(stack.backend.server.db);
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });

    // The list cards: one of hostile texts and one of an unbroken right-to-left name, beside an ordinary one.
    await listCard(page, 'New', 'Subscription #5001').waitFor({ timeout: 10_000 });
    const ordinarySubscription = await boxOf(listCard(page, 'New', 'Subscription #5002'));
    await keepsItsShape(listCard(page, 'New', 'Subscription #5001'), ordinarySubscription.height + 60, 'subscription card');
    await screenshot(page, 'hostile-subscriptions-new');

    await openTab(page, 'Orders');
    await listCard(page, 'New', 'Order #1001').waitFor({ timeout: 10_000 });
    const ordinary = await boxOf(listCard(page, 'New', 'Order #1003'));
    for (const name of ['Order #1001', 'Order #1002']) {
      const card = listCard(page, 'New', name);
      await keepsItsShape(card, ordinary.height + 60, name);
      await stillTappable(card.getByRole('button', { name: 'Accept' }), card, `${name} "Accept"`);
      await stillTappable(card.getByRole('button', { name: 'Reject' }), card, `${name} "Reject"`);
    }
    await listCard(page, 'New', 'Order #1001').scrollIntoViewIfNeeded();
    await screenshot(page, 'hostile-orders-new');
    await listCard(page, 'New', 'Order #1001').getByRole('button', { name: 'Accept' }).click();
    await page.getByText('Do you want to accept this order?', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();

    // A running order's details, and "Deliver Now" under them.
    await openInnerTab(page, 'Running');
    await detailsKeepTheirShape(page, {
      open: 'Open order #1005',
      summary: 'Order Summary',
      last: 'Delivery Address',
      shot: 'hostile-order-detail',
    });
    await page.getByRole('button', { name: 'Deliver Now' }).click();
    await page.getByText('Delivery Confirmation', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Back' }).click();

    // A subscription's details, down to its note.
    await openTab(page, 'Subscription');
    await openInnerTab(page, 'Running');
    await detailsKeepTheirShape(page, {
      open: 'Open subscription #5003',
      summary: 'Subscription Summary',
      last: 'Additional Note',
      shot: 'hostile-subscription-detail',
    });
    await page.getByRole('button', { name: 'Back' }).click();

    // Notices: at most eight lines of a message, beside one of the seeded ones (of one line).
    await openTab(page, 'Notification');
    const notice = (text: string) => page.getByText(text, { exact: true }).locator('xpath=../..');
    await notice(UNBROKEN).waitFor({ timeout: 10_000 });
    const ordinaryNotice = await boxOf(notice('New order #1001 is waiting for you'));
    for (const [text, what] of [
      [LONG_MESSAGE, 'long notice'],
      [UNBROKEN, 'unbroken notice'],
    ] as const) {
      // Seven lines more, of about 24 px; lines of Arabic or emoji stand taller than those of Latin (the phone's own fonts for them).
      await keepsItsShape(notice(text), ordinaryNotice.height + 7 * 24 + 60, what);
      assert.ok((await linesShown(page.getByText(text, { exact: true }))) <= 8, `${what}: at most eight lines`);
    }
    await screenshot(page, 'hostile-notifications');

    // The profile: the header beside an ordinary rider's, the switch still there, the edit screen's fields.
    await openProfile(page);
    const header = page.getByRole('button', { name: 'Edit profile' }).locator('xpath=../..');
    const hostileHeader = await boxOf(header);
    await screenshot(page, 'hostile-profile');
    await stillTappable(page.getByRole('switch', { name: 'Available for orders' }), page.locator('body'), 'the switch');
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await page.getByText('Edit Profile', { exact: true }).waitFor();
    assert.equal(await page.getByLabel('Full Name').inputValue(), LONG_NAME);
    const [nameField, mobileField] = [await boxOf(page.getByLabel('Full Name')), await boxOf(page.getByLabel('Mobile Number'))];
    assert.ok(Math.abs(nameField.height - mobileField.height) <= 1, 'a long name keeps its field one line high');
    await screenshot(page, 'hostile-edit-profile');
    await page.getByRole('button', { name: 'Save Changes' }).scrollIntoViewIfNeeded();
    assert.ok(await page.getByRole('button', { name: 'Save Changes' }).isVisible());
    await screenshot(page, 'hostile-edit-profile-end');

    const ordinaryRider = await openApp(stack.browser, { store: await demoRiderSession('9876543211', 'rider456') });
    await ordinaryRider.page.getByRole('tab', { name: 'Subscription', selected: true }).waitFor({ timeout: 10_000 });
    await openProfile(ordinaryRider.page);
    const ordinaryHeader = await boxOf(ordinaryRider.page.getByRole('button', { name: 'Edit profile' }).locator('xpath=../..'));
    assert.ok(
      hostileHeader.height <= ordinaryHeader.height + 80,
      `profile header ${hostileHeader.height} px high, an ordinary one ${ordinaryHeader.height}`,
    );
    await ordinaryRider.page.context().close();
    assert.deepEqual([...faults.errors, ...ordinaryRider.faults.errors], []);
  });
});

/**
 * A button that only asks: a double tap sends nothing and opens its question, which stays
 * although the second tap lands outside it as it fades in.
 */
async function askWithDoubleTap(button: Locator, question: Locator, sent: readonly unknown[]) {
  const before = sent.length;
  await button.dblclick({ timeout: 10_000 });
  await untilStill(button.page(), { forMs: 600 });
  assert.equal(sent.length, before, 'a button that only asks sends nothing');
  assert.equal(await question.count(), 1, 'the question is still open after the double tap');
}

/** Three taps in one task of the page, before any redraw: what a hurried thumb and a slow phone make of it. */
async function tapThriceInOneTask(target: Locator): Promise<void> {
  await target.waitFor({ timeout: 10_000 });
  await target.evaluate((element) => {
    for (let tap = 0; tap < 3; tap++) {
      element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true, pointerType: 'touch', button: 0 }));
      element.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, isPrimary: true, pointerType: 'touch', button: 0 }));
      element.dispatchEvent(new MouseEvent('click', { bubbles: true, button: 0 }));
    }
  });
}

const TAPS: [string, (target: Locator) => Promise<void>][] = [
  ['a quick double tap', (target) => target.dblclick({ timeout: 10_000 })],
  ['three taps in one task', tapThriceInOneTask],
];

describe('double taps', () => {
  const stack = useStack({ resetEachTest: true });

  for (const [style, tap] of TAPS) it(`${style} on each button that sends something, the switch and "Save Changes" among them, sends it once`, async () => {
    const { page, faults } = await openApp(stack.browser);
    const calls = {
      signIn: recordCalls(page, 'dboy_login.php'),
      order: recordCalls(page, 'order_status_change.php'),
      subscription: recordCalls(page, 'sub_order_status_change.php'),
      availability: recordCalls(page, 'dboy_appstatus.php'),
      profile: recordCalls(page, 'up_profile.php'),
      report: recordCalls(page, 'total_order_report.php'),
    };

    // Sign In: the button turns into the dots box, which takes no tap.
    await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 10_000 });
    await page.getByLabel('Mobile Number').fill('9876543210');
    await page.getByLabel('Password', { exact: true }).fill('rider123');
    await tap(page.getByRole('button', { name: 'Sign In' }));
    await listCard(page, 'New', 'Subscription #5001').waitFor({ timeout: 10_000 });
    assert.equal(calls.signIn.length, 1, 'sign-in requests');

    // A card's "Accept" only asks; "Confirm" in its dialog is busy after the first tap.
    const confirmAction = page.getByRole('dialog', { name: 'Confirm Action' });
    const accept = listCard(page, 'New', 'Subscription #5001').getByRole('button', { name: 'Accept' });
    await askWithDoubleTap(accept, confirmAction, calls.subscription);
    await tap(confirmAction.getByRole('button', { name: 'Confirm' }));
    await page.getByRole('dialog', { name: 'Confirm Action' }).waitFor({ state: 'detached', timeout: MOTION_TIMEOUT_MS });
    await listCard(page, 'New', 'Subscription #5002').waitFor({ timeout: 10_000 });
    assert.deepEqual(statuses(calls.subscription), ['accept']);

    await openTab(page, 'Orders');
    await listCard(page, 'New', 'Order #1001').getByRole('button', { name: 'Accept' }).click({ timeout: 10_000 });
    await tap(page.getByRole('dialog', { name: 'Confirm Action' }).getByRole('button', { name: 'Confirm' }));
    await page.getByRole('dialog', { name: 'Confirm Action' }).waitFor({ state: 'detached', timeout: MOTION_TIMEOUT_MS });
    assert.deepEqual(statuses(calls.order), ['accept']);

    // "Deliver Now" only asks; "Confirm" of the question closes it at the first tap.
    await openInnerTab(page, 'Running');
    await page.getByRole('button', { name: 'Open order #1005' }).click({ timeout: 10_000 });
    const deliveryQuestion = page.getByRole('dialog', { name: 'Delivery Confirmation' });
    await askWithDoubleTap(page.getByRole('button', { name: 'Deliver Now' }), deliveryQuestion, calls.order);
    await tap(deliveryQuestion.getByRole('button', { name: 'Confirm' }));
    await bottomBar(page).getByRole('tab', { name: 'Orders', selected: true }).waitFor({ timeout: 10_000 });
    // Held for an Undo, then sent once.
    assert.ok(await untilBackendHolds(async () => statuses(calls.order).length > 1));
    await untilStill(page, { forMs: 500 });
    assert.deepEqual(statuses(calls.order), ['accept', 'complete']);
    assert.equal(await page.getByText('Something went wrong', { exact: true }).count(), 0);

    // An issue action: the dial folds away at the first tap and asks; "Send back" sends at the first tap.
    await openInnerTab(page, 'Running');
    await page.getByRole('button', { name: 'Open order #1006' }).click({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Report an issue' }).click({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Other Issue' }).dblclick();
    const sendBackQuestion = page.getByRole('dialog', { name: 'Send order #1006 back?' });
    await sendBackQuestion.waitFor({ timeout: 5000 });
    assert.deepEqual(statuses(calls.order), ['accept', 'complete'], 'the issue action only asks');
    await tap(sendBackQuestion.getByRole('button', { name: 'Send back' }));
    await bottomBar(page).getByRole('tab', { name: 'Orders', selected: true }).waitFor({ timeout: 10_000 });
    await untilStill(page, { forMs: 500 });
    assert.deepEqual(statuses(calls.order), ['accept', 'complete', 'cancle']);

    // "Yes, Deliver" closes the question at the first tap.
    await openTab(page, 'Subscription');
    await openInnerTab(page, 'Running');
    await page.getByRole('button', { name: 'Open subscription #5003' }).click({ timeout: 10_000 });
    await page.getByText('Delivery Schedule', { exact: true }).scrollIntoViewIfNeeded({ timeout: 10_000 });
    const todayTile = todaysTileName();
    await page.getByRole('button', { name: `${todayTile}, not delivered` }).click();
    await tap(page.getByRole('button', { name: 'Yes, Deliver' }));
    await page.getByRole('button', { name: `${todayTile}, delivered, today` }).waitFor({ timeout: 20_000 });
    await untilStill(page, { forMs: 500 });
    assert.deepEqual(statuses(calls.subscription), ['accept', 'date_complete']);
    await page.getByRole('button', { name: 'Back' }).click();

    // The switch takes no tap while its change is on its way: the first tap's change holds, on the phone and at the backend.
    await openProfile(page);
    await tap(page.getByRole('switch', { name: 'Available for orders' }));
    await untilStill(page, { forMs: 1000 });
    assert.deepEqual(statuses(calls.availability), ['0']);
    await page.getByRole('switch', { name: 'Available for orders', checked: false }).waitFor({ timeout: 5000 });
    assert.equal((await readStore(page)).astatus, '0');
    const report = await postToBackend('total_order_report.php', { rid: '17' });
    assert.equal((report.report_data as Record<string, unknown>).current_status, 'Unavailable');

    // "Save Changes" is busy while its save is under way: one save, one new Profile tab.
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await page.getByLabel('Full Name').fill('Arjun K. Mehta');
    await page.getByLabel('Password').fill('rider123');
    const reportsBefore = calls.report.length;
    await tap(page.getByRole('button', { name: 'Save Changes' }));
    await page.getByText('Your Profile is Updated', { exact: true }).waitFor({ timeout: 10_000 });
    await untilStill(page, { forMs: 1000 });
    assert.equal(calls.profile.length, 1, 'profile saves');
    assert.equal(calls.report.length - reportsBefore, 1, 'Profile tabs opened');
    await bottomBar(page).getByRole('tab', { name: 'Profile', selected: true }).waitFor();
    await page.getByText('Arjun K. Mehta', { exact: true }).waitFor({ timeout: 5000 });
    await screenshot(page, 'double-tap-saved-profile');
    assert.deepEqual(faults.errors, []);
  });
});
