/*
 * Holds the Hindi catalog against the English one and checks the rules that pick a plural form and
 * a language. textsOf flattens a nested catalog into a map from path to text, which lets the two
 * be compared key by key. The plural and language tables call their functions directly and need no
 * set-up.
 */
import { english } from '../../src/i18n/english';
import { hindi } from '../../src/i18n/hindi';
import { languageFor, type LanguageChoice } from '../../src/i18n/language';
import { pluralForm } from '../../src/i18n/plural';

/** Every text of a catalog by its path ("round.title"); a function is called with sample values. */
function textsOf(catalog: object, path = ''): Map<string, unknown> {
  // Recurses into plain objects only, so `{ round: { title } }` becomes "round.title". An array
  // stays one entry under its path, and a function is replaced by what it returns for 2 and 5,
  // which shows its plural form for more than one.
  const found = new Map<string, unknown>();
  for (const [key, value] of Object.entries(catalog)) {
    const at = path ? `${path}.${key}` : key;
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      for (const [inner, text] of textsOf(value, at)) found.set(inner, text);
    } else found.set(at, typeof value === 'function' ? (value as (...args: unknown[]) => unknown)(2, 5) : value);
  }
  return found;
}

describe('the catalogs', () => {
  it('have the same texts, each one written', () => {
    const en = textsOf(english);
    const hi = textsOf(hindi);
    // Sorted, because the order in which a catalog writes its keys doesn't matter.
    expect([...hi.keys()].sort()).toEqual([...en.keys()].sort());
    for (const [path, text] of hi) {
      // The path is put in both compared objects so that a failure names the text at fault. Lists
      // are compared by length.
      if (Array.isArray(text)) expect(text).toHaveLength((en.get(path) as unknown[]).length);
      else expect({ path, empty: typeof text !== 'string' || text.trim() === '' }).toEqual({ path, empty: false });
    }
  });

  it('are in Devanagari in Hindi, but for the numbers, signs and names they carry', () => {
    // Two Latin letters in a row count as an untranslated word; a single letter passes.
    const latin = [...textsOf(hindi)].filter(([, text]) => typeof text === 'string' && /[A-Za-z]{2,}/.test(text.replace(/#\d+/g, '')));
    expect(latin).toEqual([]);
  });
});

describe('plural forms', () => {
  // Hindi puts 0 in the "one" form, where English puts it in "other".
  it.each([
    ['en', 0, 'other'],
    ['en', 1, 'one'],
    ['en', 2, 'other'],
    ['en', 5, 'other'],
    ['hi', 0, 'one'],
    ['hi', 1, 'one'],
    ['hi', 2, 'other'],
    ['hi', 5, 'other'],
  ] as const)('%s %d is %s', (language, count, form) => {
    expect(pluralForm(language, count)).toBe(form);
  });

  // The Hindi noun is the same for each count; the verb at the end carries the plural, है for 0
  // and 1, हैं from 2.
  it.each([
    [0, '0 deliveries waiting to send', '0 डिलीवरी भेजनी बाकी है'],
    [1, '1 delivery waiting to send', '1 डिलीवरी भेजनी बाकी है'],
    [2, '2 deliveries waiting to send', '2 डिलीवरी भेजनी बाकी हैं'],
    [5, '5 deliveries waiting to send', '5 डिलीवरी भेजनी बाकी हैं'],
  ])('a count text for %d reads right in both languages', (count, inEnglish, inHindi) => {
    expect([english.common.waitingCount(count), hindi.common.waitingCount(count)]).toEqual([inEnglish, inHindi]);
  });
});

describe('the language drawn', () => {
  // An explicit choice wins over the phone's list. With "phone" the order of the list counts,
  // letter case and underscore don't, and a list with no match, or an empty one, gives English.
  it.each<[LanguageChoice, string[], string]>([
    ['phone', ['hi-IN', 'en-IN'], 'hi'],
    ['phone', ['en-GB', 'hi-IN'], 'en'],
    ['phone', ['mr-IN', 'hi-IN'], 'hi'],
    ['phone', ['ta-IN'], 'en'],
    ['phone', [], 'en'],
    ['phone', ['HI_in'], 'hi'],
    ['en', ['hi-IN'], 'en'],
    ['hi', ['en-US'], 'hi'],
  ])('choice %s with the phone in %j: %s', (choice, tags, language) => {
    expect(languageFor(choice, tags)).toBe(language);
  });
});
