/*
 * Checks the roles and names the page gives to a screen reader, read through heardNodes and
 * heardTabs. One rider goes from the tabs to the round, delivers once online and once offline,
 * then returns to the card. The helper `heard` takes a single reading without retrying, so a
 * Playwright wait for the new state has to come before the readings that depend on it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp } from '../support/app_page';
import { demoRiderSession } from '../support/demo_session';
import { untilStill } from '../support/motion';
import { bottomBar } from '../support/rider_moves';
import { heardNodes, heardTabs } from '../support/screen_reader';
import { useStack } from '../support/stack';

/** Whether a screen reader finds a node of `role` that says `name`. */
async function heard(page: Page, role: string, name: string): Promise<boolean> {
  // Role and name must both match in full; a name that goes on after the expected words is not
  // found.
  return (await heardNodes(page)).some((node) => node.role === role && node.name === name);
}

describe('what a screen reader hears on the web build, as on the phone', () => {
  // The counts below, such as "0 of 4 delivered", hold only on unchanged demo data.
  const stack = useStack({ resetEachTest: true });

  it("the tabs and badges say their counts, the round its progress on the card and the screen, the waiting bar what waits", async () => {
    const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession() });
    await page.getByRole('button', { name: "Today's round, 0 of 4 delivered" }).waitFor({ timeout: 10_000 });
    await bottomBar(page).getByRole('tab', { name: 'Orders, 3 new' }).waitFor({ timeout: 10_000 });
    await bottomBar(page).getByRole('tab', { name: 'Notification, 5 new' }).waitFor({ timeout: 10_000 });
    await untilStill(page);
    // Holds the bottom bar's four tabs and the three inner ones together, hence two selected.
    // Sorting makes their order on the page irrelevant, so a new entry has to go in at its sorted
    // place.
    assert.deepEqual((await heardTabs(page)).sort(), [
      'Completed, 2 items',
      'New, 2 items (selected)',
      'Notification, 5 new',
      'Orders, 3 new',
      'Profile',
      'Running, 3 items',
      'Subscription, 2 new (selected)',
    ]);
    // The badges are drawn for the eye: their digits are not said again.
    assert.deepEqual((await heardNodes(page)).filter((node) => /^\d+$/.test(node.name)), []);
    assert.ok(await heard(page, 'button', "Today's round, 0 of 4 delivered"));

    await page.getByTestId('todays-round-card').click();
    await page.getByTestId('round-loaded').waitFor({ state: 'attached', timeout: 10_000 });
    assert.ok(await heard(page, 'StaticText', '0 of 4 delivered'), "the round's progress");
    await page.getByRole('button', { name: /^Mark delivered: / }).first().click();
    await page.getByRole('button', { name: 'Yes, Deliver' }).click();
    await page.getByRole('button', { name: 'Undo', exact: true }).waitFor();
    assert.ok(await heard(page, 'button', 'Undo'), "the Undo bar's button");
    assert.ok((await heardNodes(page)).some((node) => /^Delivered to /.test(node.name)), 'the Undo bar says to whom');
    // Sent once its hold for an Undo is over.
    await page.getByTestId('round-progress').getByText('1 of 4 delivered', { exact: true }).waitFor({ timeout: 20_000 });
    assert.ok(await heard(page, 'StaticText', '1 of 4 delivered'));

    // Cut only after the first delivery is counted, so that just the second one waits and the bar
    // says 1. This takes the whole context offline, which the open page survives as it is not
    // reloaded.
    await page.context().setOffline(true);
    await page.getByRole('button', { name: /^Mark delivered: / }).first().click();
    await page.getByRole('button', { name: 'Yes, Deliver' }).click();
    await page.getByRole('button', { name: '1 delivery waiting to send' }).waitFor({ timeout: 20_000 });
    assert.ok(await heard(page, 'button', '1 delivery waiting to send'), 'the waiting bar');
    assert.ok(await heard(page, 'StaticText', '1 waiting to send'), "the round's waiting line");

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // The count stays at 1 of 4, as the waiting delivery is not included. Only the start of the
    // name is matched, leaving room for words after it.
    await page.getByRole('button', { name: /^Today's round, 1 of 4 delivered/ }).waitFor({ timeout: 10_000 });
    assert.ok((await heardNodes(page)).some((node) => node.role === 'button' && node.name.startsWith("Today's round, 1 of 4 delivered")));
    assert.deepEqual(faults.errors, []);
  });
});
