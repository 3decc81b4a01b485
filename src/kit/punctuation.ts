import { language, type Language } from './catalogue';

// Each language's quotation marks around a name from the shop; French sets them off with narrow
// no-break spaces.
const quotes: Readonly<Record<Language, readonly [string, string]>> = {
  en: ['“', '”'],
  de: ['„', '“'],
  fr: ['«\u202f', '\u202f»'],
  it: ['«', '»'],
};

/** `text` in the quotation marks of the locale's language. */
export function quoted(locale: string | null | undefined, text: string): string {
  const [open, close] = quotes[language(locale)];
  return `${open}${text}${close}`;
}

/** "Label: value", with the no-break space French writes before the colon. */
export function labelled(locale: string | null | undefined, label: string, value: string): string {
  return `${label}${language(locale) === 'fr' ? '\u00a0' : ''}: ${value}`;
}
