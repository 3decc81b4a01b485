import { textsOf } from './catalogue-signed-in';
import type { Texts } from './catalogue';
import { useTextsBy } from './use-language';

/** Every text in the locale's language, or English until it has come (see useLanguageReady). */
export const useTexts = (locale: string | null | undefined): Texts => useTextsBy(locale, textsOf);
