/*
 * Drives the app in a browser and checks its light and dark looks by the background colours
 * computed at points of the page. One helper reads the colour at a single moment; the other polls
 * until the expected colour arrives, which suits a switch still under way. Each test opens its own
 * page on a stack asked to reset for each test, and ends by checking that the page collected no
 * errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, readStore, screenshot } from '../support/app_page';
import { demoRiderSession } from '../support/demo_session';
import { untilStill } from '../support/motion';
import { PAGE_COLORS } from '../support/page_color';
import { openInnerTab, openProfile } from '../support/rider_moves';
import { useStack } from '../support/stack';

const { light: LIGHT_PAGE, dark: DARK_PAGE } = PAGE_COLORS;

/** The colour drawn at a point of the page: the first element there, or under it, with a background of its own. */
async function backgroundAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([atX, atY]) => {
      // A point outside the viewport gives null; the loop is then skipped and the body's colour is
      // returned.
      let element: Element | null = document.elementFromPoint(atX ?? 0, atY ?? 0);
      while (element) {
        const color = getComputedStyle(element).backgroundColor;
        // An element without a background computes to fully transparent, so the walk goes up to
        // its parent: a clear label on a dark card gives the card's colour.
        if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
        element = element.parentElement;
      }
      return getComputedStyle(document.body).backgroundColor;
    },
    [x, y],
  );
}

/** Waits until the page at the left edge, half way down, is drawn in `color`. */
async function pageTurns(page: Page, color: string): Promise<void> {
  // The callback runs again in the page until it returns true; after 10 s the wait rejects and
  // fails the test.
  await page.waitForFunction(
    (expected) => {
      let element: Element | null = document.elementFromPoint(2, window.innerHeight / 2);
      while (element) {
        const drawn = getComputedStyle(element).backgroundColor;
        // The first drawn background decides: while a light layer covers a dark one, a wait for
        // dark goes on.
        if (drawn !== 'rgba(0, 0, 0, 0)') return drawn === expected;
        element = element.parentElement;
      }
      // Nothing drawn counts as not yet turned; unlike backgroundAt, this does not fall back to
      // the body's colour.
      return false;
    },
    color,
    { timeout: 10_000 },
  );
}

describe('dark look', () => {
  const stack = useStack({ resetEachTest: true });

  it('follows a dark phone from the first screen after the splash, which keeps its light look', async () => {
    const { page, faults } = await openApp(stack.browser, { colorScheme: 'dark' });
    await page.getByRole('img', { name: 'Vellora rider logo' }).waitFor();
    // Read once, not waited for: a wait could also pass on a later screen.
    assert.equal(await backgroundAt(page, 2, 400), LIGHT_PAGE);
    await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 10_000 });
    // The colour below is read only once, so a screen still fading in could give a value between
    // light and dark.
    await untilStill(page);
    assert.equal(await backgroundAt(page, 2, 830), DARK_PAGE);
    // The window behind the screens too (on the phone, the root view's background).
    assert.equal(await page.evaluate(() => getComputedStyle(document.body).backgroundColor), DARK_PAGE);
    await screenshot(page, 'dark-sign-in');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByText('Please enter valid credentials', { exact: true }).waitFor();
    await untilStill(page);
    await screenshot(page, 'dark-toast');
    assert.deepEqual(faults.errors, []);
  });

  it('"Look" in the profile turns every screen dark in place, and the choice stays through a reload and sign-out', async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    await page.getByRole('tab', { name: 'Subscription', selected: true }).waitFor({ timeout: 10_000 });
    await openProfile(page);
    await pageTurns(page, LIGHT_PAGE);
    // The entry's name carries the current choice, so finding it also proves that this session
    // starts on the phone's setting.
    await page.getByRole('button', { name: "Look: Phone's setting" }).click();
    const dialog = page.getByRole('dialog', { name: 'Look' });
    assert.equal(await dialog.getByRole('radio', { name: "Phone's setting" }).isChecked(), true);
    assert.equal(await dialog.getByRole('radio', { name: 'Dark' }).isChecked(), false);
    await untilStill(page);
    await screenshot(page, 'look-dialog-light');

    await dialog.getByRole('radio', { name: 'Dark' }).click();
    await pageTurns(page, DARK_PAGE);
    // The same screen, not a new one: no "Progress..." of a new visit, the entry now says Dark.
    await page.getByRole('button', { name: 'Look: Dark' }).waitFor();
    // count() does not wait, so this has to come after the entry was found under its new name.
    assert.equal(await page.getByText('Progress...', { exact: true }).count(), 0);
    assert.equal((await readStore(page)).lookChoice, 'dark');
    await page.getByRole('button', { name: 'Look: Dark' }).click();
    await untilStill(page);
    await screenshot(page, 'dark-look-dialog');
    await page.getByRole('dialog', { name: 'Look' }).getByRole('button', { name: 'Cancel' }).click();

    // The reload clears the page's memory, so the dark look afterwards has to come from the stored
    // choice.
    await page.reload();
    await page.getByRole('tab', { name: 'Subscription', selected: true }).waitFor({ timeout: 10_000 });
    await pageTurns(page, DARK_PAGE);

    await openProfile(page);
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 10_000 });
    await pageTurns(page, DARK_PAGE);
    const store = await readStore(page);
    assert.equal(store.isLoginUser, false);
    // Sign-out resets the login flag but must leave the choice in the store.
    assert.equal(store.lookChoice, 'dark');
    assert.deepEqual(faults.errors, []);
  });

  it("with the phone's setting, a subscription open on screen follows the phone switching to dark and back", async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    await page.getByRole('tab', { name: 'Subscription', selected: true }).waitFor({ timeout: 10_000 });
    await openInnerTab(page, 'Running');
    await page.getByRole('button', { name: 'Open subscription #5003' }).click();
    await page.getByText('Subscription Summary', { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByText('Delivery Schedule', { exact: true }).scrollIntoViewIfNeeded();
    // The box is measured from the viewport, so it moves with the scroll position and would give
    // away a screen that jumped back to its top.
    const scrolled = await page.getByText('Delivery Schedule', { exact: true }).boundingBox();

    await page.emulateMedia({ colorScheme: 'dark' });
    await pageTurns(page, DARK_PAGE);
    await page.getByText('Subscription Summary', { exact: true }).waitFor();
    assert.deepEqual(await page.getByText('Delivery Schedule', { exact: true }).boundingBox(), scrolled);

    await page.emulateMedia({ colorScheme: 'light' });
    await pageTurns(page, LIGHT_PAGE);
    assert.deepEqual(faults.errors, []);
  });
});
