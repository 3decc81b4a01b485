// In the browser each language but English is a file of its own, loaded when it is first needed, so
// a user loads the texts of one language rather than of four.
import type { Texts } from './catalogue';
import type { OtherLanguage } from './language-files';

export type { OtherLanguage } from './language-files';

export const bundledTexts: Partial<Record<OtherLanguage, Texts>> = {};

const files: Readonly<Record<OtherLanguage, () => Promise<Texts>>> = {
  de: () => import('./catalogue-de').then((file) => file.de),
  fr: () => import('./catalogue-fr').then((file) => file.fr),
  it: () => import('./catalogue-it').then((file) => file.it),
};

export const fetchTexts = (lang: OtherLanguage): Promise<Texts> => files[lang]();
