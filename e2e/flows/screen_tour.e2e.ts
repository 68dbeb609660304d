import { describe, it } from 'node:test';

import { conditionName, TOUR, walkLeg, type Check, type Condition } from '../support/screen_tour';
import { useStack } from '../support/stack';
import {
  contrastHolds,
  controlsNamed,
  drawnInLook,
  noEnglishLeft,
  readmePictures,
  screenshotEach,
  tabsApart,
  textsFit,
} from '../support/stop_checks';

// Every screen once per setting of the phone, each stop checked as that setting needs.

/** Made under every condition: a picture of each stop, named controls, texts not cut, tabs apart, the page in its look. */
const EVERYWHERE: Check[] = [screenshotEach, controlsNamed, textsFit, tabsApart, drawnInLook];

const TABLE: { condition: Condition; checks: Check[] }[] = [
  { condition: { language: 'english', look: 'light', textScale: 1 }, checks: [contrastHolds, readmePictures('light')] },
  { condition: { language: 'english', look: 'dark', textScale: 1 }, checks: [contrastHolds, readmePictures('dark')] },
  { condition: { language: 'english', look: 'light', textScale: 2 }, checks: [] },
  { condition: { language: 'hindi', look: 'light', textScale: 1 }, checks: [noEnglishLeft, readmePictures('hindi')] },
  { condition: { language: 'hindi', look: 'light', textScale: 2 }, checks: [noEnglishLeft] },
];

for (const { condition, checks } of TABLE) {
  describe(`every screen, ${conditionName(condition)}`, () => {
    // Each leg starts on the demo data as seeded: the one before delivered and changed some.
    const stack = useStack({ resetEachTest: true });
    for (const leg of TOUR) {
      it(leg.title, (t) => walkLeg(stack, condition, leg, [...EVERYWHERE, ...checks], t));
    }
  });
}
