import { language } from '@/kit';

// A language tag's region: the two letters or three digits after its language (and script, if any).
const REGION = /^[a-z]{2,3}(?:[-_][a-z]{4})?[-_]([a-z]{2}|\d{3})(?:[-_]|$)/i;

const primaryLanguage = (tag: string) => tag.trim().split(/[-_]/, 1)[0].toLowerCase();

/** The region `tag` names when it is a tag of `lang`; a region of another language says nothing. */
const regionIn = (tag: string, lang: string): string | null =>
  primaryLanguage(tag) === lang ? (REGION.exec(tag.trim())?.[1].toUpperCase() ?? null) : null;

/**
 * The locale amounts and dates are written in: the app's language for the user, in the region the
 * user's locale names, else in the phone's region when the phone speaks that language, else in the
 * Swiss form, the merchants' home. Before the user record has come the phone's locale stands in.
 */
export function formatLocale(userLocale: string | null | undefined, phoneLocale: string): string {
  const account = userLocale?.trim() ? userLocale : phoneLocale;
  const lang = language(account);
  return `${lang}-${regionIn(account, lang) ?? regionIn(phoneLocale, lang) ?? 'CH'}`;
}
