// A phone's bundle carries every language, so the app holds them all from the start and never
// fetches one.
import type { Language, Texts } from './catalogue';
import { de } from './catalogue-de';
import { fr } from './catalogue-fr';
import { it } from './catalogue-it';

export type OtherLanguage = Exclude<Language, 'en'>;

const all: Readonly<Record<OtherLanguage, Texts>> = { de, fr, it };

export const bundledTexts: Partial<Record<OtherLanguage, Texts>> = all;

export const fetchTexts = (lang: OtherLanguage): Promise<Texts> => Promise.resolve(all[lang]);
