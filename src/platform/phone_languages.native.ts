import { useMemo } from 'react';
import { getLocales, useLocales } from 'expo-localization';

/** The phone's languages as BCP-47 tags, most wanted first (on Android 13+ the app's own language setting first). */
export function phoneLanguageTags(): readonly string[] {
  return getLocales().map((locale) => locale.languageTag);
}

/** The phone's languages, redrawing the caller when they change (the app then keeps running: see app.config.ts). */
export function usePhoneLanguageTags(): readonly string[] {
  const locales = useLocales();
  return useMemo(() => locales.map((locale) => locale.languageTag), [locales]);
}
