import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { openApp } from '../support/app_page';
import { demoRiderSession } from '../support/demo_session';
import { MOTION_TIMEOUT_MS } from '../support/motion';
import { listCard, openProfile, openTab, signIn } from '../support/rider_moves';
import { useStack } from '../support/stack';

// Two riders on one phone: what the first one's calls kept, or are still bringing, never shows
// in the second one's session, whatever the second one's first load meets.

const RIDER_B = { id: '19', mobile: '9876543212', password: 'rider789' };
const A_NOTICE = 'Monsoon tip: keep the milk crates covered on the scooter';
/** Texts only rider A's session could draw. */
const A_ONLY = ['Subscription #5001', 'Subscription #5003', 'Order #1001', 'Order #1005', A_NOTICE];

// Written as text: the page must not see the test runner's compiled helpers.
// Records, frame by frame, any of rider A's texts and any count of new work on the bottom bar.
const watchForA = (texts: string[]) => `(() => {
  window.seenOfA = [];
  const texts = ${JSON.stringify(texts)};
  const look = () => {
    const page = document.body.innerText;
    for (const text of texts) if (page.includes(text) && !window.seenOfA.includes(text)) window.seenOfA.push(text);
    const bar = [...document.querySelectorAll('[role="tablist"]')].find((list) => list.querySelector('[aria-label="Profile"]'));
    for (const tab of bar ? bar.querySelectorAll('[role="tab"]') : []) {
      const count = tab.textContent.match(/\\d+/);
      if (count && !window.seenOfA.includes('a count on ' + tab.getAttribute('aria-label'))) {
        window.seenOfA.push('a count on ' + tab.getAttribute('aria-label'));
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/** The rider ids that the app's calls carry from now on (the sign-in sends none). */
function riderIdsSent(page: Page): string[] {
  const ids: string[] = [];
  page.on('request', (request: Request) => {
    if (!new URL(request.url()).pathname.startsWith('/rapi/') || request.url().endsWith('/dboy_login.php')) return;
    ids.push(String(request.postDataJSON()?.rid));
  });
  return ids;
}

describe('the session boundary', () => {
  const stack = useStack({ resetEachTest: true });

  const FIRST_LOADS = [
    ['answered', null],
    ['failed', { kind: 'status500' }],
    ['stalled', { kind: 'stall', delayMs: 3500 }],
  ] as const;

  for (const [how, fault] of FIRST_LOADS) {
    it(`rider B sees nothing of rider A's, with B's first load ${how} and A's answers arriving late`, async () => {
      const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
      // Rider A opens both tabs and the notices: every list, count and notice is kept.
      await listCard(page, 'New', 'Subscription #5001').waitFor({ timeout: 10_000 });
      await openTab(page, 'Orders');
      await listCard(page, 'New', 'Order #1001').waitFor({ timeout: 10_000 });
      await openTab(page, 'Notification');
      await page.getByText(A_NOTICE, { exact: true }).waitFor({ timeout: 10_000 });
      await openProfile(page);

      // A's notices are on their way again, slowly (within the app's time-out), when A signs out.
      await stack.backend.setFault({ endpoint: 'noti.php', kind: 'stall', delayMs: 2800, times: 1 });
      await openTab(page, 'Notification');
      await openProfile(page);
      await page.getByRole('button', { name: 'Sign out' }).click();
      await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: MOTION_TIMEOUT_MS });

      await page.evaluate(watchForA(A_ONLY));
      const ids = riderIdsSent(page);
      // The notices fail from here on: the bottom bar's load for its count, its tries again, and the Notification tab's.
      for (const [endpoint, times] of [['d_subscribe_order_history.php', 1], ['noti.php', undefined]] as const) {
        if (fault) await stack.backend.setFault({ endpoint, ...fault, times });
      }
      await signIn(page, RIDER_B.mobile, RIDER_B.password);
      const failedText = page.getByText("Couldn't load your subscriptions", { exact: true }).first();
      if (fault) await failedText.waitFor({ timeout: 10_000 });
      else await page.getByText('No New Subscriptions', { exact: true }).waitFor({ timeout: 10_000 });
      await openTab(page, 'Orders');
      await page.getByText('No New Orders Found', { exact: true }).waitFor({ timeout: 10_000 });
      await openTab(page, 'Notification');
      await page
        .getByText(fault ? "Couldn't load your notices" : 'No Notifications', { exact: true })
        .waitFor({ timeout: 10_000 });
      await openTab(page, 'Subscription');
      await page.getByLabel('Loading', { exact: true }).first().waitFor({ state: 'detached', timeout: 10_000 });

      assert.deepEqual(await page.evaluate('window.seenOfA'), [], "nothing of rider A's showed");
      assert.ok(ids.length >= 5, `calls made: ${ids.length}`);
      assert.deepEqual([...new Set(ids)], [RIDER_B.id], 'every call after the boundary carries rider B');
      assert.deepEqual(faults.errors, []);
    });
  }
});
