/** The app's languages, by their BCP-47 codes. */
export type Language = 'en' | 'hi';

/** What the rider chose in the profile: the phone's language, or one of the app's. */
export type LanguageChoice = 'phone' | Language;

export const LANGUAGE_CHOICES: readonly LanguageChoice[] = ['phone', 'en', 'hi'];

/** Each language by its own name, the same whatever language is shown: a rider finds theirs. */
export const LANGUAGE_NAMES: Record<Language, string> = { en: 'English', hi: 'हिन्दी' };

export function isLanguageChoice(value: unknown): value is LanguageChoice {
  return typeof value === 'string' && (LANGUAGE_CHOICES as readonly string[]).includes(value);
}

/**
 * The language to draw in: the chosen one, or the first of the phone's
 * languages that the app has ("hi-IN" is Hindi), else English.
 */
export function languageFor(choice: LanguageChoice, phoneTags: readonly string[]): Language {
  if (choice !== 'phone') return choice;
  for (const tag of phoneTags) {
    const code = tag.toLowerCase().split(/[-_]/)[0];
    if (code === 'hi' || code === 'en') return code;
  }
  return 'en';
}
