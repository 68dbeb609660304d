/*
 * Checks the texts of both catalogs: that those with a count take the right singular or plural
 * form, and that no Hindi text was left without Hindi script. The table gives each text a function
 * that picks it from a catalog, and its expected wordings.
 */
import { english } from '../../src/i18n/english';
import { hindi } from '../../src/i18n/hindi';
import type { Texts } from '../../src/i18n/texts';

/**
 * The expected lists in the table are matched to these by position, so a count added here needs a
 * wording in each list.
 */
const COUNTS = [0, 1, 2, 5] as const;

const CATALOGS = { en: english, hi: hindi };

/**
 * Needs no parameter, as English uses this form for 1 alone; 0 takes the plural.
 */
const EN_ONE = '1 delivery is not sent yet. It stays on this phone and is sent when you sign in here again.';
const EN_OTHER = (n: number) => `${n} deliveries are not sent yet. They stay on this phone and are sent when you sign in here again.`;
/**
 * Takes the count, unlike the English one, because 0 and 1 share this form. The plural below
 * differs in its verbs and pronoun, while the noun stays the same.
 */
const HI_ONE = (n: number) => `${n} डिलीवरी अभी भेजी नहीं गई। वह इसी फ़ोन में रहेगी और यहाँ फिर लॉगिन करने पर भेजी जाएगी।`;
const HI_OTHER = (n: number) => `${n} डिलीवरी अभी भेजी नहीं गईं। वे इसी फ़ोन में रहेंगी और यहाँ फिर लॉगिन करने पर भेजी जाएँगी।`;

// Hindi's "one" form takes 0 as well as 1.
describe.each<[keyof typeof CATALOGS, string, (t: Texts) => (n: number) => string, string[]]>([
  ['en', 'lists.itemCount', (t) => t.lists.itemCount, ['0 items', '1 item', '2 items', '5 items']],
  ['hi', 'lists.itemCount', (t) => t.lists.itemCount, ['0 आइटम', '1 आइटम', '2 आइटम', '5 आइटम']],
  ['en', 'lists.newCount', (t) => t.lists.newCount, ['0 new', '1 new', '2 new', '5 new']],
  ['hi', 'lists.newCount', (t) => t.lists.newCount, ['0 नया', '1 नया', '2 नए', '5 नए']],
  [
    'en',
    'profile.unsentWarning',
    (t) => t.profile.unsentWarning,
    [EN_OTHER(0), EN_ONE, EN_OTHER(2), EN_OTHER(5)],
  ],
  ['hi', 'profile.unsentWarning', (t) => t.profile.unsentWarning, [HI_ONE(0), HI_ONE(1), HI_OTHER(2), HI_OTHER(5)]],
  ['en', 'profile.sendingDeliveries', (t) => t.profile.sendingDeliveries, ['Sending 0 deliveries…', 'Sending 1 delivery…', 'Sending 2 deliveries…', 'Sending 5 deliveries…']],
  [
    'hi',
    'profile.sendingDeliveries',
    (t) => t.profile.sendingDeliveries,
    ['0 डिलीवरी भेजी जा रही है…', '1 डिलीवरी भेजी जा रही है…', '2 डिलीवरी भेजी जा रही हैं…', '5 डिलीवरी भेजी जा रही हैं…'],
  ],
])('in %s, %s', (language, _name, text, expected) => {
  it.each(COUNTS.map((count, index) => [count, expected[index]]))('for %d says "%s"', (count, shown) => {
    expect(text(CATALOGS[language])(count)).toBe(shown);
  });
});

/** Every text of a catalog, the functions' with a sample value in. */
function allTexts(section: unknown): string[] {
  if (typeof section === 'string') return [section];
  // All functions get both values; one that takes only a count ignores the second.
  if (typeof section === 'function') return [String(section(3, 'x'))];
  // Goes down through the nested sections until it meets texts or functions, whatever the depth.
  return Object.values(section as object).flatMap(allTexts);
}

describe('the Hindi catalog', () => {
  // The type check sees a text missing; only this sees one left in English.
  it('has every text in Devanagari', () => {
    // One Devanagari letter is enough, so a text may hold Latin words or numbers too. Filtering
    // for the ones without any makes a failure print the texts at fault.
    expect(allTexts(hindi).filter((text) => !/[\u0900-\u097F]/.test(text))).toEqual([]);
  });
});
