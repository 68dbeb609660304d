/*
 * Follows the language choice from the profile to the texts on screen, the store and the next
 * start of the app. Choosing changes the texts and stores the choice; starting reads the stored
 * choice and shows its language.
 */
import { chooseLanguage, resetLanguageForTests, startLanguage } from '../../src/i18n/app_language';
import { shownLanguage, texts } from '../../src/i18n/texts';
import { readPersistedForTests, restartStoreForTests } from '../../src/platform/key_value_store';
import { storedLanguageChoice } from '../../src/i18n/language_setting';
import { endSession, saveSignIn } from '../../src/session/session';
import { RIDER_WITHOUT_PASSWORD } from '../backend/fixtures';

describe('the language chosen in the profile', () => {
  it('is drawn at once, kept, and read back at the next start', async () => {
    await chooseLanguage('hi');
    expect(texts().round.title).toBe('आज का राउंड');
    expect(await storedLanguageChoice()).toBe('hi');

    // The next start, on a phone in English, finds what the store kept:
    const kept = Object.fromEntries([...readPersistedForTests()].map(([key, text]) => [key, JSON.parse(text) as string]));
    // Forgets the language held in memory; otherwise 'hi' could still be shown without having been
    // read from the store.
    resetLanguageForTests();
    restartStoreForTests(kept);
    await startLanguage();
    expect(shownLanguage()).toBe('hi');
  });

  it('stays through a sign-out: it belongs to the phone', async () => {
    await saveSignIn({ rider: RIDER_WITHOUT_PASSWORD, currency: '₹', availability: '1', id: RIDER_WITHOUT_PASSWORD.id });
    await chooseLanguage('hi');
    await endSession();
    expect(await storedLanguageChoice()).toBe('hi');
  });

  // Codes are matched exactly, so 'HI' is not 'hi'. The boolean is there because the store can
  // hold one as well as a text.
  it.each<[string | boolean]>([['fr'], ['HI'], [''], [true]])('a stored value the app has no language for (%j) counts as the phone\'s language', async (stored) => {
    restartStoreForTests({ languageChoice: stored });
    await startLanguage();
    expect(await storedLanguageChoice()).toBe('phone');
    expect(shownLanguage()).toBe('en');
  });
});
