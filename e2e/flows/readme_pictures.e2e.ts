/*
 * Walks through the app once per variant and saves a picture of each screen on the way: sign-in,
 * subscriptions, round, both detail screens and profile. Controls are found by the words in the
 * app's own language tables, so one walk serves English and Hindi alike. It is a test as well: a
 * screen that does not appear within its time limit, or an error recorded on the signed-in page,
 * fails the variant.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { english } from '../../src/i18n/english';
import { hindi } from '../../src/i18n/hindi';
import { openApp } from '../support/app_page';
import { ROOT } from '../support/config';
import { demoRiderSession } from '../support/demo_session';
import { MOTION_TIMEOUT_MS, untilStill } from '../support/motion';
import { tabNamed } from '../support/rider_moves';
import { useStack } from '../support/stack';

// The pictures at the top of the README: the main screens in the light and the dark look, and in Hindi.
const PICTURES = path.join(ROOT, 'docs', 'screenshots');

/**
 * `t` must be the table for the same row's locale, or the lookups by text find nothing and time
 * out. `name` becomes the start of the file name, so dark and round give dark-round.png.
 */
const VARIANTS = [
  { name: 'light', colorScheme: 'light', locale: 'en-US', t: english },
  { name: 'dark', colorScheme: 'dark', locale: 'en-US', t: english },
  { name: 'hindi', colorScheme: 'light', locale: 'hi-IN', t: hindi },
] as const;

/**
 * Waits for motion to end, so no half-finished transition is caught. A picture from an earlier run
 * is overwritten.
 */
async function picture(page: Page, variant: string, screen: string) {
  await untilStill(page);
  mkdirSync(PICTURES, { recursive: true });
  // At the page's own size: small files for the repository, still sharp on a screen.
  await page.screenshot({ path: path.join(PICTURES, `${variant}-${screen}.png`), scale: 'css' });
}

describe('the README pictures', () => {
  const stack = useStack({ resetEachTest: true });

  for (const { name, colorScheme, locale, t } of VARIANTS) {
    it(`the main screens, ${name}`, async () => {
      // Opened without a store, so the app has no session and shows the sign-in screen. The
      // signed-in walk below gets a page of its own.
      const signIn = await openApp(stack.browser, { colorScheme, locale });
      await signIn.page.getByRole('button', { name: t.login.signIn }).waitFor({ timeout: 10_000 });
      await picture(signIn.page, name, 'sign-in');
      await signIn.page.context().close();

      const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession(), colorScheme, locale });
      // Turns a translated phrase into a pattern. Two huge numbers are put in and then swapped for
      // \d+, so "1000000000 of 2000000000" would become "\d+ of \d+". This works in whichever
      // order a language places the two.
      const progress = t.round.deliveredOf(1e9, 2e9).replace(/[12]000000000/g, '\\d+');
      await page.getByRole('button', { name: new RegExp(`^${t.round.title}, ${progress}$`) }).waitFor({ timeout: 15_000 });
      await picture(page, name, 'subscriptions');

      await page.getByTestId('todays-round-card').click();
      // Waits for the marker to be in the DOM only; it need not be visible.
      await page.getByTestId('round-loaded').waitFor({ state: 'attached', timeout: 15_000 });
      await picture(page, name, 'round');
      await page.getByRole('button', { name: t.common.back, exact: true }).click();

      await page.getByRole('tab', { name: tabNamed(t.lists.tabs.processing) }).click();
      // The card's text is built with \d+ where its number goes, so the label matches any card.
      // Several may match, and a click needs exactly one element, hence first().
      await page.getByRole('button', { name: new RegExp(`^${t.lists.open(t.lists.subscriptions.cardInText('\\d+'))}$`) }).first().click();
      await page.getByText(t.detail.deliverySchedule, { exact: true }).waitFor({ timeout: 10_000 });
      await picture(page, name, 'subscription-detail');
      await page.getByRole('button', { name: t.common.back, exact: true }).click();

      // Anchored at the start only, so a label that goes on after the tab's name still matches.
      await page.getByRole('tab', { name: new RegExp(`^${t.lists.mainTabs.Orders}`) }).click();
      await page.getByRole('button', { name: new RegExp(`^${t.lists.open(t.lists.orders.cardInText('\\d+'))}$`) }).first().click();
      await page.getByText(t.detail.orderSummary, { exact: true }).waitFor({ timeout: 10_000 });
      await picture(page, name, 'order-detail');
      await page.getByRole('button', { name: t.common.back, exact: true }).click();

      await page.getByRole('tab', { name: new RegExp(`^${t.lists.mainTabs.Profile}`) }).click();
      await page.getByText(t.profile.progress, { exact: true }).waitFor({ state: 'hidden', timeout: MOTION_TIMEOUT_MS });
      await page.getByText(t.profile.title, { exact: true }).waitFor();
      await picture(page, name, 'profile');
      assert.deepEqual(faults.errors, []);
    });
  }
});
