/*
 * Drives today's round in a browser page and checks it against what the backend itself answers.
 * riderDrops asks the backend for the rider's lines due today, and the first two tests take their
 * expected counts, customers and ids from that list, so they read it before the page delivers
 * anything. openRound goes from the card on the lists to a loaded, motionless round, and progress
 * and nextStopName read the screen between steps. Besides delivering and undoing, the tests cover
 * a failed detail with its retry, an empty day, and the scroll position after coming back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot } from '../support/app_page';
import { demoRiderSession, postToBackend } from '../support/demo_session';
import { untilStill } from '../support/motion';
import { bottomBar } from '../support/rider_moves';
import { recordCalls } from '../support/sent_calls';
import { useStack } from '../support/stack';

const pad = (value: number) => String(value).padStart(2, '0');

/** The phone's date as the backend takes it: browser and backend run on this machine, in its zone. */
function todayText(): string {
  const now = new Date();
  // getMonth counts from 0, so month 2 with day 5 ends in "-03-05". The local getters matter:
  // toISOString would give the UTC day, which near midnight can be another one.
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * One product line of one subscription, due on one date. A door with two lines gives two entries
 * with the same oid, so a total taken from this list counts lines, not doors.
 */
interface ExpectedDrop {
  oid: string;
  porderid: string;
  customer: string;
  delivered: boolean;
}

// The round's demo rider: 32 running subscriptions, a door each.
const ROUND_RIDER = ['9876543214', 'rider555'] as const;
/**
 * The id under which the backend is asked for ROUND_RIDER's data. Change the two together, or the
 * expected drops and the screen would belong to different riders.
 */
const RID = '21';

/** The round rider's drops of today, as the backend holds them. */
async function riderDrops(): Promise<ExpectedDrop[]> {
  const list = await postToBackend('d_subscribe_order_history.php', { rid: RID, status: 'processing' });
  const drops: ExpectedDrop[] = [];
  for (const { id } of list.OrderHistory as { id: string }[]) {
    // Only the ids are taken from the list; product lines and dates need one more call for each
    // subscription, made one after another.
    const detail = await postToBackend('sub_pending_order.php', { rid: RID, order_id: id });
    const order = detail.order_data as {
      order_id: string;
      customer_name: string;
      Order_Product_Data: { product_order_id: string; totaldates: { date: string; is_complete: number }[] }[];
    };
    for (const line of order.Order_Product_Data) {
      for (const date of line.totaldates) {
        // A line whose dates don't include today adds nothing. Only is_complete 1 counts as
        // delivered; another value leaves the drop still to do.
        if (date.date === todayText()) drops.push({ oid: order.order_id, porderid: line.product_order_id, customer: order.customer_name, delivered: date.is_complete === 1 });
      }
    }
  }
  return drops;
}

async function openRound(page: Page): Promise<void> {
  await page.getByTestId('todays-round-card').click({ timeout: 10_000 });
  // "attached" asks only that the marker is in the document, whether or not it can be seen.
  // Stillness is awaited after it, so that positions and screenshots are not taken in mid-motion.
  await page.getByTestId('round-loaded').waitFor({ state: 'attached', timeout: 10_000 });
  await untilStill(page);
}

/** The round's own progress line (the card under the screen says the same). */
async function progress(page: Page, text: string): Promise<void> {
  await page.getByTestId('round-progress').getByText(text, { exact: true }).waitFor({ timeout: 10_000 });
}

describe("today's round", () => {
  const stack = useStack({ resetEachTest: true });
  // Reads the whole label, such as "Mark delivered: Name, Product × 1", or null if the button has
  // no label; the callers turn null into an empty text, which then fails a match.
  const nextStopName = (page: Page) => page.getByTestId('next-stop').getByRole('button', { name: /^Mark delivered: / }).getAttribute('aria-label');

  it('makes a door the next stop and delivers it, each of its lines sent once after the hold; another, undone, sends nothing; the card counts what was sent', async () => {
    // Taken before the app opens, as the baseline: the later counts are all this "done" plus the
    // two lines delivered below.
    const expected = await riderDrops();
    const total = expected.length;
    const done = expected.filter((drop) => drop.delivered).length;
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession(...ROUND_RIDER) });
    await page.getByRole('button', { name: `Today's round, ${done} of ${total} delivered` }).waitFor({ timeout: 10_000 });
    await openRound(page);
    await progress(page, `${done} of ${total} delivered`);
    await page.getByText('To carry', { exact: true }).waitFor();

    // A door with two lines, from further down, made the next stop.
    const twoLines = expected.find((drop) => !drop.delivered && expected.filter((other) => other.oid === drop.oid).length === 2) as ExpectedDrop;
    const more = page.getByRole('button', { name: `More for ${twoLines.customer}`, exact: true });
    await more.scrollIntoViewIfNeeded();
    await more.click();
    await page.getByTestId('door-sheet').getByRole('button', { name: 'Make next stop', exact: true }).click();
    await page.getByTestId('door-sheet').waitFor({ state: 'detached' });
    // The label must name the chosen customer and then exactly end in two "product × digit" parts,
    // which shows that both lines of the door are delivered by the one button.
    assert.match((await nextStopName(page)) ?? '', new RegExp(`^Mark delivered: ${twoLines.customer}, .+ × \\d, .+ × \\d$`));
    await page.mouse.wheel(0, -20_000);
    await untilStill(page);
    await screenshot(page, 'todays-round-next-stop');

    const changes = recordCalls(page, 'sub_order_status_change.php');
    await page.getByTestId('next-stop').getByRole('button', { name: /^Mark delivered: / }).click();
    await page.getByText(new RegExp(`^Deliver to ${twoLines.customer}: .+, .+\\?$`)).waitFor();
    // A double tap on purpose: the list of calls compared below must still hold each line once.
    await page.getByRole('button', { name: 'Yes, Deliver' }).dblclick();
    await page.getByText(`Delivered to ${twoLines.customer}`, { exact: true }).waitFor();
    // The next door takes its place at once.
    assert.doesNotMatch((await nextStopName(page)) ?? '', new RegExp(`: ${twoLines.customer},`));
    // Two more, because the door has two lines: from 5 of 40 it goes to 7 of 40. The comparison of
    // calls after this does not wait by itself, so it relies on this wait for the sending to be
    // over.
    await progress(page, `${done + 2} of ${total} delivered`);
    assert.deepEqual(
      changes.map((change) => `${change.oid}/${change.porderid}`).sort(),
      expected.filter((drop) => drop.oid === twoLines.oid).map((drop) => `${drop.oid}/${drop.porderid}`).sort(),
    );

    // The next stop, delivered and undone within its hold: no call at all.
    const undone = ((await nextStopName(page)) ?? '').replace(/^Mark delivered: /, '').split(',')[0] as string;
    // The name in "undone" is the label's text up to its first comma, so "Mark delivered: Name,
    // Product × 1" gives "Name".
    await page.getByTestId('next-stop').getByRole('button', { name: /^Mark delivered: / }).click();
    await page.getByRole('button', { name: 'Yes, Deliver' }).click();
    await page.getByText(`Delivered to ${undone}`, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Undo', exact: true }).click();
    await page.getByTestId('undo-bar').waitFor({ state: 'detached' });
    assert.match((await nextStopName(page)) ?? '', new RegExp(`^Mark delivered: ${undone},`));
    // That nothing is sent can't be awaited as an event, so the test lets 7 seconds pass, longer
    // than the 6-second hold, before it counts the calls again. A shorter wait would pass even if
    // the undone door were still due to be sent.
    await new Promise((resolve) => setTimeout(resolve, 7_000));
    assert.equal(changes.length, 2, 'the undone door sent nothing');
    // Asked of the backend afresh, so the result does not rest on the page's own counting.
    const after = await riderDrops();
    assert.equal(after.filter((drop) => drop.delivered).length, done + 2);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await bottomBar(page).getByRole('tab', { name: 'Subscription', selected: true }).waitFor();
    await page.getByRole('button', { name: `Today's round, ${done + 2} of ${total} delivered` }).waitFor();
    assert.deepEqual(faults.errors, []);
  });

  it('shows a subscription whose detail failed as its own row, the rest still shown, and its Retry loads it', async () => {
    const expected = await riderDrops();
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession(...ROUND_RIDER) });
    const failing = expected.find((drop) => !drop.delivered)?.oid as string;
    let failWith500 = true;
    // The handler looks at failWith500 on each request, so setting it to false later lets the
    // Retry through without removing the route. It fails one subscription's detail and passes the
    // others on; it must be in place before the round is opened.
    await page.route('**/rapi/sub_pending_order.php', async (route) => {
      const body = route.request().postDataJSON() as { order_id: string };
      if (failWith500 && body.order_id === failing) await route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal error</h1>' });
      else await route.continue();
    });
    await openRound(page);
    await page.getByText(`#${failing} could not be loaded`, { exact: true }).waitFor();
    const customer = expected.find((drop) => drop.oid === failing)?.customer as string;
    // count does not wait, so it comes after the failed row has appeared. The customer is known
    // from the backend's list, since the failed row shows only the id.
    assert.equal(await page.getByRole('button', { name: `More for ${customer}`, exact: true }).count(), 0);
    await screenshot(page, 'todays-round-failed-row');

    failWith500 = false;
    await page.getByRole('button', { name: `Retry #${failing}` }).click();
    await page.getByText(`#${failing} could not be loaded`, { exact: true }).waitFor({ state: 'hidden', timeout: 10_000 });
    await page.getByRole('button', { name: `More for ${customer}`, exact: true }).first().waitFor({ state: 'attached' });
    assert.deepEqual(faults.errors, []);
  });

  it('says "No deliveries today" for a rider without running subscriptions', async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession('9876543213', 'rider000') });
    await page.getByRole('button', { name: "Today's round, No deliveries today" }).waitFor({ timeout: 10_000 });
    await openRound(page);
    await page.getByTestId('round-empty').getByText('No deliveries today', { exact: true }).waitFor();
    await screenshot(page, 'todays-round-empty');
    assert.deepEqual(faults.errors, []);
  });

  it("back from a door's subscription returns to the round where it was", async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession(...ROUND_RIDER) });
    await openRound(page);
    // The last door is used because reaching it needs scrolling in a long round; at the top, a
    // lost scroll position would go unnoticed. The locator is looked up again at each use, so it
    // also works after the return.
    const last = page.getByRole('button', { name: /^More for / }).last();
    await last.scrollIntoViewIfNeeded();
    await untilStill(page);
    const before = await last.boundingBox();
    await last.click();
    await page.getByTestId('door-sheet').getByRole('button', { name: 'Open subscription', exact: true }).click();
    await page.getByText('Subscription Summary', { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText('Subscription Summary', { exact: true }).waitFor({ state: 'hidden' });
    await untilStill(page);
    // Compares x, y, width and height exactly, which is why both measurements follow a wait for
    // stillness.
    assert.deepEqual(await last.boundingBox(), before);
    assert.deepEqual(faults.errors, []);
  });
});
