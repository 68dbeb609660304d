import type { Language } from './language';

export type PluralForm = 'one' | 'other';

/**
 * The plural form of a whole count, by the common plural rules of each
 * language: English "one" only for 1; Hindi "one" for 0 and 1 as well.
 * Written out rather than asked of `Intl.PluralRules`, which the phone's
 * JavaScript engine lacks: two rules cost less than a polyfill.
 */
export function pluralForm(language: Language, count: number): PluralForm {
  const size = Math.abs(count);
  if (language === 'hi') return Math.trunc(size) === 0 || size === 1 ? 'one' : 'other';
  return size === 1 ? 'one' : 'other';
}

/** Picks the form of `count` in `language` from a text for each form. */
export function plural(language: Language, count: number, forms: Record<PluralForm, string>): string {
  return forms[pluralForm(language, count)];
}
