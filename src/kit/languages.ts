// The languages the app holds besides English, and the loading of the others. A language that could
// not be loaded (the browser lost its connection) leaves English standing in; asking again retries.
import type { Texts } from './catalogue';
import { bundledTexts, fetchTexts, type OtherLanguage } from './language-files';

const held: Partial<Record<OtherLanguage, Texts>> = { ...bundledTexts };
const loading = new Set<OtherLanguage>();
const failed = new Set<OtherLanguage>();
const listeners = new Set<() => void>();

export const heldTexts = (lang: OtherLanguage): Texts | undefined => held[lang];

/** Whether `lang` can be drawn now: held, or failed once, so that English stands in. */
export const languageSettled = (lang: OtherLanguage): boolean => lang in held || failed.has(lang);

/** Starts loading `lang` unless it is held or on its way; listeners hear when it settles. */
export function requestLanguage(lang: OtherLanguage): void {
  if (lang in held || loading.has(lang)) return;
  loading.add(lang);
  fetchTexts(lang)
    .then(
      (texts) => {
        held[lang] = texts;
        failed.delete(lang);
      },
      () => failed.add(lang),
    )
    .finally(() => {
      loading.delete(lang);
      for (const listener of listeners) listener();
    });
}

export function onLanguageSettled(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
