import { showLanguage } from '../src/i18n/texts';

/** The tests of the block it is called in draw in Hindi, and English again after each. */
export function drawInHindi(): void {
  beforeEach(() => showLanguage('hi'));
  afterEach(() => showLanguage('en'));
}
