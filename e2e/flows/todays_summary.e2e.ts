/*
 * Follows one working day into the summary: a door delivered, a door not home and a cash order
 * delivered, then the summary's screen and its shared text. The expected names and the amount come
 * from the backend before the page opens, while the door counts are read from the round just
 * before it is changed. The share sheet is replaced inside the page by one that collects texts,
 * and sharedTexts brings them back to the test. The steps build on each other, since the summary
 * is checked against everything done before it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { amountText, hundredthsOf } from '../../src/deliveries/cash';

import { openApp, screenshot } from '../support/app_page';
import { untilBackendHolds } from '../support/backend_state';
import { demoRiderSession, postToBackend } from '../support/demo_session';
import { untilStill } from '../support/motion';
import { openInnerTab, openProfile, openTab } from '../support/rider_moves';
import { useStack } from '../support/stack';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Today as the summary writes it: browser and backend run on this machine, in its zone. */
function todayShown(): string {
  const now = new Date();
  // The month number from 0 is the index into MONTHS, so day 5 of month 2 begins "05 Mar, ".
  return `${String(now.getDate()).padStart(2, '0')} ${MONTHS[now.getMonth()]}, ${now.getFullYear()}`;
}

// In the page: the browser's share sheet, which keeps what it was given.
const CAPTURE_SHARES = `(() => {
  window.sharedTexts = [];
  navigator.share = (data) => {
    window.sharedTexts.push(data.text);
    return Promise.resolve();
  };
})()`;

/**
 * The list lives in the page's window and starts empty at each load, so it has to be read before
 * another reload.
 */
const sharedTexts = (page: Page) => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts);

/** The rider's name and what the depot reads of order #1005: its customer and total. */
async function demoRiderAndOrder(): Promise<{ rider: string; customer: string; total: string; method: string }> {
  // The rider's name comes from the sign-in answer and the rest from the order's detail. The order
  // is read while it is still to be delivered, and the same texts are looked for in the summary
  // afterwards.
  const signIn = await postToBackend('dboy_login.php', { mobile: '9876543210', password: 'rider123' });
  const detail = await postToBackend('pending_order.php', { rid: '17', order_id: '1005' });
  const order = detail.order_data as { customer_name: string; Order_Total: string; p_method_name: string };
  return { rider: (signIn.dboydata as { name: string }).name, customer: order.customer_name, total: order.Order_Total, method: order.p_method_name };
}

async function nextStopCustomer(page: Page): Promise<string> {
  // The customer is what remains of the button's label: "More for Name" gives "Name". A missing
  // label gives an empty text.
  const label = await page.getByTestId('next-stop').getByRole('button', { name: /^More for / }).getAttribute('aria-label');
  return (label ?? '').replace(/^More for /, '');
}

describe("today's summary", () => {
  const stack = useStack({ resetEachTest: true });

  it('counts a door delivered and one not home, sums a cash order delivered, and shares that as text', async (t) => {
    const { rider, customer, total: written, method } = await demoRiderAndOrder();
    assert.match(method, /cash/i, 'order #1005 is paid in cash');
    // The cash sums write an amount as they count it: "454.98", "370".
    const hundredths = hundredthsOf(written);
    // An amount that can't be read comes back as undefined and stops the test here, before a wrong
    // sum could be looked for on the screen.
    assert.ok(hundredths !== undefined, `order #1005's total reads: ${written}`);
    const total = amountText(hundredths);
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    t.after(() => page.context().close());
    await page.addInitScript({ content: CAPTURE_SHARES });
    // openApp has already loaded the page, and an init script runs only in documents loaded after
    // it was added. Without this reload the browser's own share would still be in place.
    await page.reload();

    // The round: its next stop delivered, the door after it not home.
    await page.getByTestId('todays-round-card').click({ timeout: 10_000 });
    await page.getByTestId('round-loaded').waitFor({ state: 'attached', timeout: 10_000 });
    await untilStill(page);
    // "3 of 12 delivered" gives done "3" and due "12", both still texts; the full match is
    // skipped. If the text doesn't fit, both are undefined and the next assertion fails.
    const [, done, due] = /^(\d+) of (\d+) delivered$/.exec((await page.getByTestId('round-progress').getByText(/ of \d+ delivered$/).textContent()) ?? '') ?? [];
    assert.ok(done !== undefined && due !== undefined && Number(due) - Number(done) >= 2, 'two doors to deliver');
    const delivered = await nextStopCustomer(page);
    await page.getByTestId('next-stop').getByRole('button', { name: /^Mark delivered: / }).click();
    await page.getByRole('button', { name: 'Yes, Deliver' }).click();
    await page.getByText(`Delivered to ${delivered}`, { exact: true }).waitFor();
    // Read only after the "Delivered to" message, when another door has become the next stop;
    // earlier it could still be the one just delivered.
    const notHome = await nextStopCustomer(page);
    await page.getByTestId('next-stop').getByRole('button', { name: `More for ${notHome}` }).click();
    await page.getByTestId('door-sheet').getByRole('button', { name: 'Not home', exact: true }).click();
    await page.getByTestId('door-sheet').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    // The cash order, Deliver Now.
    await openTab(page, 'Orders');
    await openInnerTab(page, 'Running');
    await page.getByRole('button', { name: 'Open order #1005' }).click({ timeout: 10_000 });
    await page.getByText('Order Summary', { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Deliver Now' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('tab', { name: 'Orders', selected: true }).waitFor({ timeout: 10_000 });
    // Both gone to the backend after their hold.
    assert.ok(
      await untilBackendHolds(async () => {
        // Asked again every 250 ms for up to 20 seconds, because the order is held on the phone
        // first. An answer without Order_Status counts as not yet completed.
        const detail = await postToBackend('pending_order.php', { rid: '17', order_id: '1005' });
        return (detail.order_data as { Order_Status?: string }).Order_Status === 'Completed';
      }),
    );

    await openProfile(page);
    await page.getByRole('button', { name: /^Today's summary/ }).click();
    const doors = page.getByTestId('summary-doors');
    // Number is needed: with done "3", adding 1 to the text would give "31" instead of 4.
    await doors.getByText(`Delivered to ${Number(done) + 1} of ${due} doors`, { exact: true }).waitFor({ timeout: 10_000 });
    await doors.getByText(`${rider} · ${todayShown()}`, { exact: true }).waitFor();
    const notDelivered = page.getByTestId('summary-not-delivered');
    await notDelivered.getByText(notHome, { exact: true }).waitFor();
    // With 3 of 12 delivered at the start and one more since, 8 rows remain: this one "Not home"
    // and seven "Not marked".
    assert.equal(await notDelivered.getByText(/^Not home · \d\d:\d\d$/).count(), 1, 'one door marked not home, with its time');
    // Every door still to deliver, each once: the one delivered is not among them.
    assert.equal(await notDelivered.getByText(/^(Not home · \d\d:\d\d|Not marked)$/).count(), Number(due) - Number(done) - 1);
    const cash = page.getByTestId('summary-cash');
    // With a single cash order its amount can equal the sum, so the text may stand there more than
    // once; first keeps the wait from failing on several matches.
    await cash.getByText(`₹${total}`, { exact: true }).first().waitFor();
    await cash.getByText(`#1005 ${customer}`, { exact: true }).waitFor();
    await untilStill(page);
    await screenshot(page, 'todays-summary');

    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await page.waitForFunction(() => (window as unknown as { sharedTexts: string[] }).sharedTexts.length > 0);
    // Exactly one text may have been shared by the one tap; a second would land in "more".
    const [text, ...more] = await sharedTexts(page);
    assert.deepEqual(more, []);
    const lines = (text ?? '').split('\n');
    assert.deepEqual(lines.slice(0, 4), [`Today's summary, ${todayShown()}`, `Rider: ${rider}`, `Delivered to ${Number(done) + 1} of ${due} doors`, 'Not delivered:']);
    assert.ok(
      lines.some((line) => new RegExp(`^- ${notHome} \\(.+\\): Not home · \\d\\d:\\d\\d$`).test(line)),
      `the not-home door in: ${text}`,
    );
    // indexOf gives -1 for a missing line, and 0 is the heading. The position is kept because the
    // order's own line must follow directly below the sum.
    const cashAt = lines.indexOf(`Cash to hand in: ₹${total}`);
    assert.ok(cashAt > 0, `the cash total in: ${text}`);
    assert.equal(lines[cashAt + 1], `- #1005 ${customer}: ₹${total}`);
    assert.deepEqual(faults.errors, []);
  });
});
