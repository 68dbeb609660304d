import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { screenshot } from './app_page';
import { PHONE, ROOT } from './config';
import { failureLine, measureContrast } from './contrast';
import { tabOverlaps } from './overlaps';
import { opaqueColorAt, PAGE_COLORS } from './page_color';
import { cutTexts, englishLeft } from './page_texts';
import { LARGEST_TEXT, conditionName, type Check } from './screen_tour';

// The checks a walk of the screens can make at each stop (e2e/support/screen_tour.ts).

/** Every text against what is drawn under it, every control's outline, icons and switch against what is beside them. */
export const contrastHolds: Check = async (stop, page) => {
  const report = await measureContrast(page);
  for (const note of report.onImages) stop.note(note);
  const lines = [...new Set(report.failures.map(failureLine))];
  stop.note(`${report.measured} measured, ${lines.length} below`);
  return report.measured > 0 ? lines : ['nothing was measured'];
};

const CONTROL = /^\s*- (button|tab|switch|checkbox|link)\b/;
const UNNAMED_CONTROL = /^\s*- (button|tab|switch|checkbox|link)( \[[^\]]*\])*:?$/;

/** The screen has controls, and the browser's accessibility tree gives each a name. */
export const controlsNamed: Check = async (_stop, page) => {
  const lines = (await page.locator('body').ariaSnapshot()).split('\n');
  if (!lines.some((line) => CONTROL.test(line))) return ['no control found'];
  return lines.filter((line) => UNNAMED_CONTROL.test(line)).map((line) => `a control without a name: ${line.trim()}`);
};

/** No text cut off, but those the design cuts at a line limit; at the largest text, those reach it. */
export const textsFit: Check = async (stop, page) => {
  const cut = await cutTexts(page);
  const problems = cut.filter((text) => !stop.cutByDesign.includes(text)).map((text) => `cut off: "${text}"`);
  if (stop.condition.textScale === LARGEST_TEXT) {
    problems.push(...stop.cutByDesign.filter((text) => !cut.includes(text)).map((text) => `not held to its line limit: "${text}"`));
  }
  return problems;
};

/** No text on screen, nor spoken, still the English of a catalog text. */
export const noEnglishLeft: Check = async (_stop, page) => (await englishLeft(page)).map((left) => `English left: ${left}`);

/** No tab's title runs into the next one's, no badge covers its icon. */
export const tabsApart: Check = (_stop, page) => tabOverlaps(page);

/** The page, at its left edge half way down (under a dialog's scrim), is drawn in the look's colour. */
export const drawnInLook: Check = async (stop, page) => {
  const drawn = await opaqueColorAt(page, 2, PHONE.height / 2);
  const wanted = PAGE_COLORS[stop.condition.look];
  return drawn === wanted ? [] : [`the page is ${drawn}, not the ${stop.condition.look} look's ${wanted}`];
};

/** A picture of each stop in e2e/screenshots, named after the condition and the stop. */
export const screenshotEach: Check = async (stop, page) => {
  await screenshot(page, `${conditionName(stop.condition)}-${stop.name}`);
  return [];
};

// The README's pictures: docs/screenshots/<variant>-<picture>.png, at the stops they show.
const README_PICTURES: Record<string, string> = {
  'sign-in': 'sign-in',
  'subscriptions-new': 'subscriptions',
  'todays-round': 'round',
  'subscription-detail': 'subscription-detail',
  'order-detail': 'order-detail',
  profile: 'profile',
  notifications: 'notifications',
  'todays-summary': 'summary',
};
const PICTURES = path.join(ROOT, 'docs', 'screenshots');

export function readmePictures(variant: 'light' | 'dark' | 'hindi'): Check {
  return async (stop, page) => {
    const picture = README_PICTURES[stop.name];
    if (picture) {
      mkdirSync(PICTURES, { recursive: true });
      // At the page's own size: small files for the repository, still sharp on a screen.
      await page.screenshot({ path: path.join(PICTURES, `${variant}-${picture}.png`), scale: 'css' });
    }
    return [];
  };
}
