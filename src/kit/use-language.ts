import { useEffect, useSyncExternalStore } from 'react';

import { language, textsOf, type Language, type StartTexts } from './catalogue';
import { languageSettled, onLanguageSettled, requestLanguage } from './languages';

/** Asks for the language whenever a component that needs it mounts, so a failed load is retried. */
function useRequestLanguage(lang: Language): void {
  useEffect(() => {
    if (lang !== 'en') requestLanguage(lang);
  }, [lang]);
}

/**
 * Whether texts in the locale's language can be drawn, loading the language when the app does not
 * hold it yet: on a phone at once; in the browser once its file has come, or failed to come.
 */
export function useLanguageReady(locale: string | null | undefined): boolean {
  const lang = language(locale);
  useRequestLanguage(lang);
  return useSyncExternalStore(onLanguageSettled, () => lang === 'en' || languageSettled(lang));
}

/** The texts of the locale's language as `textsIn` gives them, or English until they have come (see useLanguageReady). */
export function useTextsBy<T>(locale: string | null | undefined, textsIn: (lang: Language) => T): T {
  const lang = language(locale);
  useRequestLanguage(lang);
  return useSyncExternalStore(onLanguageSettled, () => textsIn(lang));
}

/** The texts the app can show before the signed-in screens have come, in the locale's language. */
export const useTexts = (locale: string | null | undefined): StartTexts => useTextsBy(locale, textsOf);
