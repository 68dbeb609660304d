import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { screenshot } from './app_page';
import type { Backend } from './backend';
import { firstDrawnAt, stopWatchingFrames, watchFirstDrawn, watchFrames } from './draw_timing';

// Rider 20 ("Divya Rao") gets the bulk orders: a tenth new, a tenth running, the rest completed.
export const BULK_RIDER = ['9876543213', 'rider000'] as const;

/** The main screen's bottom bar (the list screens have inner tabs too). */
export function bottomBar(page: Page) {
  return page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Profile' }) });
}

export async function openMainTab(page: Page, name: 'Subscription' | 'Orders') {
  await bottomBar(page).getByRole('tab', { name }).click();
  await bottomBar(page).getByRole('tab', { name, selected: true }).waitFor({ timeout: 10_000 });
}

/** An inner tab's list; the other two are drawn beside it, out of view. */
export async function openList(page: Page, name: 'New' | 'Running' | 'Completed') {
  await page.getByRole('tab', { name, exact: true }).click();
  await page.getByRole('tab', { name, exact: true, selected: true }).waitFor({ timeout: 5000 });
  const list = page.getByLabel(`${name} list`, { exact: true });
  // The pager slides the list in with a spring.
  for (let tries = 0; Math.abs((await list.boundingBox())?.x ?? Infinity) > 1; tries++) {
    assert.ok(tries < 50, `the "${name}" list never came to rest`);
    await page.waitForTimeout(100);
  }
  return list;
}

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
  await openMainTab(page, 'Orders');
  await page.getByLabel('Loading').first().waitFor();
  await screenshot(page, 'orders-loading');
  const completedAnswer = page.waitForResponse(
    (response) => response.url().endsWith('/d_order_history.php') && response.request().postDataJSON().status === 'completed',
    { timeout: 20_000 },
  );
  const list = await openList(page, 'Completed');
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
  await page.waitForTimeout(500);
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
