import { isLanguageChoice, type LanguageChoice } from './language';
import { openKeyValueStore } from '../platform/key_value_store';

// The language is the phone's, not the rider's: a sign-out leaves it as it is.

/** The stored choice; the phone's language when none was stored or it cannot be read. */
export async function storedLanguageChoice(): Promise<LanguageChoice> {
  const stored = (await openKeyValueStore()).getString('languageChoice');
  return isLanguageChoice(stored) ? stored : 'phone';
}

/** Resolves once stored. */
export async function saveLanguageChoice(choice: LanguageChoice): Promise<void> {
  await (await openKeyValueStore()).setString('languageChoice', choice);
}
