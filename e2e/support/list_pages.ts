import assert from 'node:assert/strict';

import type { Locator, Page, Request, Route } from 'playwright-core';

import { screenshot } from './app_page';
import type { Backend } from './backend';
import { firstShownAt, stopWatchingFrames, watchFirstDrawn, watchFrames } from './draw_timing';
import { untilStill } from './motion';
import { bottomBar, openInnerTab, openTab } from './rider_moves';

// Rider 20 ("Divya Rao") gets the bulk orders: a tenth new, a tenth running, the rest completed.
export const BULK_RIDER = ['9876543213', 'rider000'] as const;

/** In the page: when the last answer of the list endpoint ended. */
function listAnsweredAt() {
  const answers = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.endsWith('/d_order_history.php')) as PerformanceResourceTiming[];
  return answers.at(-1)?.responseEnd ?? NaN;
}

/** Ms from the arrival of a list's answer to its first card, and the answer's bytes. */
export interface FirstCard {
  /** React committed the card to the page. */
  committed: number;
  /** The next frame with the card was drawn. */
  drawn: number;
  answer: Buffer;
}

/**
 * On a page of the bulk rider, signed in and on the Subscription tab, opens
 * Orders and then "Completed", which must get `rows` rows; times its first card.
 */
export async function timeFirstCompletedCard(backend: Backend, page: Page, rows: number): Promise<FirstCard> {
  await bottomBar(page).getByRole('tab', { name: 'Subscription', selected: true }).waitFor({ timeout: 10_000 });
  // This rider has no subscriptions.
  await page.getByText('No New Subscriptions', { exact: true }).waitFor({ timeout: 10_000 });
  await screenshot(page, 'subscriptions-empty');
  // "Completed" is held until it is on screen and the other two lists have come and been drawn, so that
  // its answer arrives alone; those two come slowly, so that the tabs show loading first.
  await backend.setFault({ endpoint: 'd_order_history.php', kind: 'stall', delayMs: 1000, times: 2 });
  const statusOf = (request: Request) => request.postDataJSON().status;
  const held = new Promise<Route>((hold) =>
    page.route('**/rapi/d_order_history.php', (route) => (statusOf(route.request()) === 'completed' ? hold(route) : route.continue())),
  );
  const answered = (status: string) =>
    page.waitForResponse((response) => response.url().endsWith('/d_order_history.php') && statusOf(response.request()) === status, {
      timeout: 20_000,
    });
  const others = Promise.all([answered('pending'), answered('processing')]);
  await page.evaluate(watchFirstDrawn, { selector: '[aria-label="Completed list"] [aria-label^="Order #"]' });
  await openTab(page, 'Orders');
  await page.getByLabel('Loading').first().waitFor();
  await screenshot(page, 'orders-loading');
  await openInnerTab(page, 'Completed');
  await others;
  await untilStill(page);
  const completedAnswer = answered('completed');
  await (await held).continue();
  await page.unroute('**/rapi/d_order_history.php');
  const { committed, drawn } = await firstShownAt(page);
  const answeredAt = await page.evaluate(listAnsweredAt);
  // Read only now: fetching the 322 kB body over the DevTools protocol while the card was on its way made it 5–10 ms later.
  const answer = await (await completedAnswer).body();
  assert.equal(JSON.parse(answer.toString('utf8')).OrderHistory.length, rows);
  return { committed: committed - answeredAt, drawn: drawn - answeredAt, answer };
}

/**
 * In the page: the median ms of reading each text's bytes as an answer's body is read (fetched,
 * from a blob address, to an ArrayBuffer), UTF-8 decoding and parsing them, the texts taking turns.
 */
async function readAndParse({ texts, times }: { texts: string[]; times: number }): Promise<number[]> {
  const addresses = texts.map((text) => URL.createObjectURL(new Blob([new TextEncoder().encode(text)])));
  const spent: number[][] = texts.map(() => []);
  for (let time = 0; time < times; time++) {
    for (const [index, address] of addresses.entries()) {
      const start = performance.now();
      const bytes = await (await fetch(address)).arrayBuffer();
      JSON.parse(new TextDecoder().decode(bytes));
      spent[index]!.push(performance.now() - start);
    }
  }
  addresses.forEach((address) => URL.revokeObjectURL(address));
  return spent.map((all) => all.sort((a, b) => a - b)[Math.floor(times / 2)]!);
}

/**
 * The engine's own cost, in this page, of the longer answer over the shorter:
 * reading its body, UTF-8 decoding and JSON.parse of its bytes less those of
 * the shorter's, the median of `times` turns each.
 */
export async function extraReadCost(page: Page, longer: Buffer, shorter: Buffer, times = 25): Promise<number> {
  const [long, short] = await page.evaluate(readAndParse, { texts: [longer, shorter].map((bytes) => bytes.toString('utf8')), times });
  return long! - short!;
}

/**
 * Scrolls `list` down with the mouse wheel, 1,500 px every 50 ms, for at most
 * `steps` steps, stopping at its end; gives the longest gap between the
 * page's frames meanwhile, and whether the end was reached.
 */
export async function scrollWatchingFrames(page: Page, list: Locator, steps: number): Promise<{ longestGap: number; atEnd: boolean }> {
  const box = await list.boundingBox();
  assert.ok(box, 'the list is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await watchFrames(page);
  let atEnd = false;
  for (let step = 0; step < steps && !atEnd; step++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(50);
    atEnd = await list.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1);
  }
  // The frames of the last scroll and of the cards drawn for it count too.
  await untilStill(list);
  return { longestGap: await stopWatchingFrames(page), atEnd };
}

/** The labels of the cards of `list` that are on screen. */
export async function cardsInView(list: Locator): Promise<(string | null)[]> {
  return list
    .getByLabel(/^Order #/)
    .evaluateAll((cards) =>
      cards
        .filter((card) => card.getBoundingClientRect().bottom > 0 && card.getBoundingClientRect().top < window.innerHeight)
        .map((card) => card.getAttribute('aria-label')),
    );
}
