import { useSyncExternalStore } from 'react';

// The web build and tests: the browser's languages, in the order it prefers them.

/** The phone's languages as BCP-47 tags, most wanted first. */
export function phoneLanguageTags(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
  // One array per list of languages, so that a hook reading it sees no change where there is none.
  const key = tags.join(',');
  if (key !== shown.key) shown = { key, tags: [...tags] };
  return shown.tags;
}

let shown: { key: string; tags: readonly string[] } = { key: '', tags: [] };

function subscribe(listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  window.addEventListener('languagechange', listener);
  return () => window.removeEventListener('languagechange', listener);
}

/** The phone's languages, redrawing the caller when they change. */
export function usePhoneLanguageTags(): readonly string[] {
  return useSyncExternalStore(subscribe, phoneLanguageTags, phoneLanguageTags);
}
