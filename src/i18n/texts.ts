import { useSyncExternalStore } from 'react';

import { english, type Texts } from './english';
import { hindi } from './hindi';
import type { Language } from './language';

export type { Texts } from './english';

const CATALOGS: Record<Language, Texts> = { en: english, hi: hindi };

let shown: Language = 'en';
const listeners = new Set<() => void>();

/** The language every text is drawn in now. */
export function shownLanguage(): Language {
  return shown;
}

/** The texts in the shown language, for code outside a component (toasts, spoken labels built ahead). */
export function texts(): Texts {
  return CATALOGS[shown];
}

/** Redraws every component that reads the texts, in place. */
export function showLanguage(language: Language): void {
  if (language === shown) return;
  shown = language;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The texts in the shown language; the component is drawn again when the language changes. */
export function useTexts(): Texts {
  return useSyncExternalStore(subscribe, texts, texts);
}
