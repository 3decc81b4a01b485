// The languages the app holds besides English, and the loading of the others. A language that could
// not be loaded (the browser lost its connection) leaves English standing in; asking again retries.
// One that is slow to come has English stand in after a while, until it has come.
import type { Texts } from './catalogue';
import { bundledTexts, fetchTexts, type OtherLanguage } from './language-files';
import { START_WAIT_MS } from './start-wait';

const held: Partial<Record<OtherLanguage, Texts>> = { ...bundledTexts };
const loading = new Set<OtherLanguage>();
const failed = new Set<OtherLanguage>();
const listeners = new Set<() => void>();

export const heldTexts = (lang: OtherLanguage): Texts | undefined => held[lang];

/** Whether `lang` can be drawn now: held, or failed or slow once, so that English stands in. */
export const languageSettled = (lang: OtherLanguage): boolean => lang in held || failed.has(lang);

const tellListeners = () => {
  for (const listener of listeners) listener();
};

/** Starts loading `lang` unless it is held or on its way; listeners hear when it settles. */
export function requestLanguage(lang: OtherLanguage): void {
  if (lang in held || loading.has(lang)) return;
  loading.add(lang);
  const tooSlow = setTimeout(() => {
    failed.add(lang);
    tellListeners();
  }, START_WAIT_MS);
  fetchTexts(lang)
    .then(
      (texts) => {
        held[lang] = texts;
        failed.delete(lang);
      },
      () => failed.add(lang),
    )
    .finally(() => {
      clearTimeout(tooSlow);
      loading.delete(lang);
      tellListeners();
    });
}

export function onLanguageSettled(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
