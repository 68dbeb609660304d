import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { english } from '../../src/i18n/english';
import { hindi } from '../../src/i18n/hindi';
import { openApp, screenshot } from '../support/app_page';
import { demoRiderSession } from '../support/demo_session';
import { untilStill } from '../support/motion';
import { tabOverlaps } from '../support/overlaps';
import { tabNamed } from '../support/rider_moves';
import { useStack } from '../support/stack';

// At the largest text the inner tabs' titles and counts, and the bottom bar's badges and icons, stay apart.

describe('the tabs at 200 % text', () => {
  const stack = useStack();

  for (const [locale, t] of [['en-US', english], ['hi-IN', hindi]] as const) {
    it(`in ${locale}: no title runs into the next, no badge covers its icon`, async () => {
      const { page, faults } = await openApp(stack.browser, { store: await demoRiderSession(), fontScale: 2, locale });
      await page.getByRole('button', { name: t.lists.open(t.lists.subscriptions.cardInText('5001')) }).waitFor({ timeout: 10_000 });
      // Every count in: the bottom bar's two badges and the three lists'.
      await page.getByRole('tab', { name: tabNamed(t.lists.tabs.completed) }).click();
      await page.getByRole('tab', { name: tabNamed(t.lists.tabs.pending) }).click();
      await untilStill(page);
      await screenshot(page, `tabs-200-${locale}`);
      assert.deepEqual(await tabOverlaps(page), []);
      assert.deepEqual(faults.errors, []);
    });
  }
});
