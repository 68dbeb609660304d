import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { screenshot } from './app_page';
import type { Backend } from './backend';
import { firstDrawnAt, stopWatchingFrames, watchFirstDrawn, watchFrames } from './draw_timing';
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

/**
 * On a page of the bulk rider, signed in and on the Subscription tab, opens
 * Orders and then "Completed", which must get `rows` rows; gives the ms from
 * the arrival of the "completed" answer to its first card drawn.
 */
export async function timeFirstCompletedCard(backend: Backend, page: Page, rows: number): Promise<number> {
  await bottomBar(page).getByRole('tab', { name: 'Subscription', selected: true }).waitFor({ timeout: 10_000 });
  // This rider has no subscriptions.
  await page.getByText('No New Subscriptions', { exact: true }).waitFor({ timeout: 10_000 });
  await screenshot(page, 'subscriptions-empty');
  // The three lists come slowly, so that "Completed" is on screen when its answer arrives.
  await backend.setFault({ endpoint: 'd_order_history.php', kind: 'stall', delayMs: 1500, times: 3 });
  await page.evaluate(watchFirstDrawn, { selector: '[aria-label="Completed list"] [aria-label^="Order #"]' });
  await openTab(page, 'Orders');
  await page.getByLabel('Loading').first().waitFor();
  await screenshot(page, 'orders-loading');
  const completedAnswer = page.waitForResponse(
    (response) => response.url().endsWith('/d_order_history.php') && response.request().postDataJSON().status === 'completed',
    { timeout: 20_000 },
  );
  const list = await openInnerTab(page, 'Completed');
  const answer = await (await completedAnswer).json();
  assert.equal(answer.OrderHistory.length, rows);
  await list.getByLabel(/^Order #/).first().waitFor({ timeout: 20_000 });
  const drawnAt = await firstDrawnAt(page);
  return drawnAt - (await page.evaluate(listAnsweredAt));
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
