import type { Locator, Page } from 'playwright-core';

import { english, type Texts } from '../../src/i18n/english';
import { MOTION_TIMEOUT_MS, untilStill } from './motion';
import { tapUntilSelected } from './tap_again';

export type MainTab = keyof Texts['lists']['mainTabs'];
export type InnerTab = 'New' | 'Running' | 'Completed';

/** The status word of each inner tab's list, as the catalogs key their titles. */
const INNER_STATUS = { New: 'pending', Running: 'processing', Completed: 'completed' } as const;

/** The main screen's bottom bar (the list screens have inner tabs too), in the language of `t`. */
export function bottomBar(page: Page, t: Texts = english) {
  return page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: t.lists.mainTabs.Profile }) });
}

/**
 * Taps a tab of the bottom bar until it is selected. A tap that selected nothing (seen once in CI,
 * between two tab taps, and not reproduced since) is said on the console with the page as it was,
 * then made again; a second miss fails with the page's state, so that the log shows what was drawn.
 */
export async function openTab(page: Page, tab: MainTab, t: Texts = english): Promise<void> {
  const name = t.lists.mainTabs[tab];
  await tapUntilSelected(
    `The ${name} tab`,
    async (timeout) => {
      await bottomBar(page, t).getByRole('tab', { name }).click();
      return bottomBar(page, t)
        .getByRole('tab', { name, selected: true })
        .waitFor({ timeout })
        .then(() => true, () => false);
    },
    () => pageAsDrawn(page),
  );
}

/** What a screen reader would find on the page, for a failure's message. */
function pageAsDrawn(page: Page): Promise<string> {
  return page.locator('body').ariaSnapshot({ timeout: 5000 }).catch((reason: unknown) => `no snapshot: ${String(reason)}`);
}

/** An inner tab's name as a screen reader hears it: its title, then its count once its list has loaded ("New, 2 items"). */
export function innerTabName(name: InnerTab): RegExp {
  return tabNamed(name);
}

/** A tab by its title, in any language: its name is the title, then its count when it has one ("नए, 2 आइटम"). */
export function tabNamed(title: string): RegExp {
  return new RegExp(`^${title}(, .+)?$`);
}

/** An inner tab's list, once the pager's spring has brought it to rest; the other two are drawn beside it, out of view. */
export async function openInnerTab(page: Page, tab: InnerTab, t: Texts = english): Promise<Locator> {
  const title = t.lists.tabs[INNER_STATUS[tab]];
  // As with the bottom bar's: a tap selected nothing once in a full run (Hindi, 200 %), not reproduced since.
  await tapUntilSelected(
    `The ${title} list`,
    async (timeout) => {
      await page.getByRole('tab', { name: tabNamed(title) }).click();
      return page
        .getByRole('tab', { name: tabNamed(title), selected: true })
        .waitFor({ timeout })
        .then(() => true, () => false);
    },
    () => pageAsDrawn(page),
  );
  const list = page.getByLabel(t.lists.tabList(title), { exact: true });
  await untilStill(list, { atX: 0 });
  return list;
}

/** A card of an inner tab's list, by its name ("Order #1001"). */
export function listCard(page: Page, list: InnerTab, name: string) {
  return page.getByLabel(`${list} list`, { exact: true }).getByLabel(name, { exact: true });
}

/** Signs in from the sign-in screen, as far as the Subscription tab. */
export async function signIn(page: Page, mobile: string, password: string): Promise<void> {
  await page.getByLabel('Mobile Number').fill(mobile);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await bottomBar(page).getByRole('tab', { name: 'Subscription', selected: true }).waitFor({ timeout: MOTION_TIMEOUT_MS });
}

/** The Profile tab, past its two-second "Progress..." dialog and its fade. */
export async function openProfile(page: Page, t: Texts = english): Promise<void> {
  await openTab(page, 'Profile', t);
  await page.getByText(t.profile.progress, { exact: true }).waitFor({ state: 'hidden', timeout: MOTION_TIMEOUT_MS });
  await page.getByText(t.profile.title, { exact: true }).waitFor();
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** Today's schedule tile as the backend words it ("Wed 06"), or that of `days` later: the backend runs on this machine, in its zone. */
export function todaysTileName(days = 0): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return `${WEEKDAYS[day.getDay()]} ${String(day.getDate()).padStart(2, '0')}`;
}
