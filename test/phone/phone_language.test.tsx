/*
 * Starts the whole app under different phone languages and reads the language drawn from the round
 * card's title. Languages are set either before the start or while the app runs, and the last case
 * sets a choice made in the app against the phone's own.
 */
import { act, screen } from '@testing-library/react-native';

import { chooseLanguage } from '../../src/i18n/app_language';
import { english } from '../../src/i18n/english';
import { hindi } from '../../src/i18n/hindi';
import { setPhoneLanguages } from './fake_sdks';
import { runFor, serveWorkingBackend, SIGNED_IN, startPhoneApp, storeOnPhone } from './phone_app';

// The phone's languages come from the localization SDK (faked at its import); the app draws in the first it has.

beforeEach(() => {
  jest.useFakeTimers();
  storeOnPhone(SIGNED_IN);
  serveWorkingBackend();
});
afterEach(() => jest.useRealTimers());

/**
 * Matches the start of the card's accessible name, as more text may follow the title. The query
 * gives null when nothing matches, so absence can be checked too.
 */
const roundCard = (title: string) => screen.queryByRole('button', { name: new RegExp(`^${title}`) });

describe("the phone's language", () => {
  it('is the first screen’s language after the splash', async () => {
    setPhoneLanguages('hi-IN', 'en-IN');
    await startPhoneApp();
    expect(roundCard(hindi.round.title)).toBeTruthy();
    expect(roundCard(english.round.title)).toBeNull();
  });

  it('is followed while the app runs, on the screen shown', async () => {
    await startPhoneApp();
    expect(roundCard(english.round.title)).toBeTruthy();
    // The fake calls its listeners at once, so the redraw happens inside act.
    await act(async () => setPhoneLanguages('hi-IN'));
    await runFor(100);
    expect(roundCard(hindi.round.title)).toBeTruthy();
  });

  it('gives way to a language chosen in the app', async () => {
    setPhoneLanguages('hi-IN');
    // The phone offers only Hindi here, so an English title can come only from the choice.
    await chooseLanguage('en');
    await startPhoneApp();
    expect(roundCard(english.round.title)).toBeTruthy();
  });
});
