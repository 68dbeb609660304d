/*
 * Pins the full wording of the count texts in both languages, then looks through the whole Hindi
 * catalog for texts left untranslated. Each row of the table names a language, a getter for one
 * text and its expected wordings, and the inner table pairs those with COUNTS by position.
 */
import { english } from '../../src/i18n/english';
import { hindi } from '../../src/i18n/hindi';
import type { Texts } from '../../src/i18n/texts';

/**
 * The order is binding: the expected lists below give their texts for 0, 1, 2 and 5 in this order.
 * A count added here needs a text in each row.
 */
const COUNTS = [0, 1, 2, 5] as const;

const CATALOGS = { en: english, hi: hindi };

const EN_LOST = 'not sent yet. If you sign out now they are lost.';
/**
 * The two Hindi forms differ in the verbs and the pronoun, not in the noun, so each sentence is
 * written out whole.
 */
const HI_ONE = (n: number) => `${n} डिलीवरी अभी भेजी नहीं गई। अभी लॉगआउट किया तो वह मिट जाएगी।`;
const HI_OTHER = (n: number) => `${n} डिलीवरी अभी भेजी नहीं गईं। अभी लॉगआउट किया तो वे मिट जाएँगी।`;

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
    [`0 deliveries are ${EN_LOST}`, `1 delivery is ${EN_LOST}`, `2 deliveries are ${EN_LOST}`, `5 deliveries are ${EN_LOST}`],
  ],
  ['hi', 'profile.unsentWarning', (t) => t.profile.unsentWarning, [HI_ONE(0), HI_ONE(1), HI_OTHER(2), HI_OTHER(5)]],
])('in %s, %s', (language, _name, text, expected) => {
  // Index 3, for example, pairs the count 5 with the fourth text of the row.
  it.each(COUNTS.map((count, index) => [count, expected[index]]))('for %d says "%s"', (count, shown) => {
    expect(text(CATALOGS[language])(count)).toBe(shown);
  });
});

/** Every text of a catalog, the functions' with a sample value in. */
function allTexts(section: unknown): string[] {
  if (typeof section === 'string') return [section];
  // 3 selects the form for more than one; a function that takes fewer arguments ignores the 'x'.
  if (typeof section === 'function') return [String(section(3, 'x'))];
  // Object.values walks arrays as well as objects, so the entries of a list are checked one by
  // one.
  return Object.values(section as object).flatMap(allTexts);
}

describe('the Hindi catalog', () => {
  // The type check sees a text missing; only this sees one left in English.
  it('has every text in Devanagari', () => {
    // One Devanagari character is enough to pass, which leaves room for numbers and names within a
    // text.
    expect(allTexts(hindi).filter((text) => !/[\u0900-\u097F]/.test(text))).toEqual([]);
  });
});
