import { useEffect, useSyncExternalStore } from 'react';

import { phoneLanguageTags, usePhoneLanguageTags } from '../platform/phone_languages';
import { saveLanguageChoice, storedLanguageChoice } from './language_setting';
import { languageFor, type LanguageChoice } from './language';
import { showLanguage } from './texts';

// The choice in the profile and the phone's languages decide the language drawn.

let choice: LanguageChoice = 'phone';
let phoneTags: readonly string[] | undefined;
const listeners = new Set<() => void>();

function apply(): void {
  showLanguage(languageFor(choice, phoneTags ?? phoneLanguageTags()));
  for (const listener of listeners) listener();
}

/** Before the first screen after the splash: the stored choice, so that the rider never sees a switch. */
export async function startLanguage(): Promise<void> {
  choice = await storedLanguageChoice();
  apply();
}

/** The rider's choice: drawn at once, kept for the next start. */
export async function chooseLanguage(next: LanguageChoice): Promise<void> {
  choice = next;
  apply();
  await saveLanguageChoice(next);
}

/** Follows the phone's languages while the app runs (its setting, or Android's per-app language). */
export function useFollowPhoneLanguages(): void {
  const tags = usePhoneLanguageTags();
  useEffect(() => {
    phoneTags = tags;
    apply();
  }, [tags]);
}

/** Tests start each case as on a new phone: its language, nothing chosen. */
export function resetLanguageForTests(): void {
  choice = 'phone';
  phoneTags = undefined;
  apply();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentChoice = () => choice;

export function useLanguageChoice(): LanguageChoice {
  return useSyncExternalStore(subscribe, currentChoice, currentChoice);
}
