import { describe, expect, test } from '@jest/globals';
import { en, language, t as startText, type CatalogueKey, type StartKey } from '../catalogue';
import { enSignedIn, t } from '../catalogue-signed-in';
import { de } from '../catalogue-de';
import { fr } from '../catalogue-fr';
import { it } from '../catalogue-it';
import { labelled, quoted } from '../punctuation';

describe('language', () => {
  test.each([
    ['de', 'de'],
    ['de-CH', 'de'],
    ['DE-CH', 'de'],
    ['de_AT', 'de'],
    ['deutsch', 'de'],
    ['fr', 'fr'],
    ['fr-CH', 'fr'],
    ['FR-ch', 'fr'],
    ['fr_FR', 'fr'],
    ['it', 'it'],
    ['it-CH', 'it'],
    ['IT-IT', 'it'],
    ['it_CH', 'it'],
    // Other languages whose codes begin with the same letters stay English.
    ['fra', 'en'],
    ['frr-DE', 'en'],
    ['ita', 'en'],
    ['en-GB', 'en'],
    ['nl-DE', 'en'],
    ['rm-CH', 'en'],
    ['d', 'en'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
  ])('%p → %s', (locale, expected) => {
    expect(language(locale)).toBe(expected);
  });
});

// Words that French or Italian write exactly as English does; every other text must be translated.
const sameAsEnglish: Record<'fr' | 'it', CatalogueKey[]> = {
  fr: ['notes', 'noteField', 'updateVersion'],
  // "{name}: {packed} / {needed}" is figures and a name, written alike; "Privacy" is Italian too.
  it: ['itemPacked', 'password', 'privacy'],
};

describe('catalogue', () => {
  const catalogue = { en: { ...en, ...enSignedIn }, de, fr, it };
  const english = Object.keys(catalogue.en).sort();

  test('the first texts and those of the signed-in screens share no key', () => {
    expect(Object.keys(en).filter((key) => key in enSignedIn)).toEqual([]);
  });

  test.each(['en', 'de-CH', 'fr-CH', 'it-CH'])('the first texts in %s are those of every text', (locale) => {
    const keys = Object.keys(en) as StartKey[];
    expect(keys.map((key) => startText(locale, key))).toEqual(keys.map((key) => t(locale, key)));
  });

  test.each(['de', 'fr', 'it'] as const)('%s carries exactly the English keys, none blank', (lang) => {
    const keys = Object.keys(catalogue[lang]);
    expect({
      missing: english.filter((key) => !keys.includes(key)),
      extra: keys.filter((key) => !english.includes(key)),
      blank: keys.filter((key) => catalogue[lang][key as CatalogueKey].trim() === ''),
    }).toEqual({ missing: [], extra: [], blank: [] });
  });

  test.each(['fr', 'it'] as const)('every %s text is translated but the listed words', (lang) => {
    const same = english.filter(
      (key) => catalogue[lang][key as CatalogueKey] === catalogue.en[key as CatalogueKey],
    );
    expect(same).toEqual([...sameAsEnglish[lang]].sort());
  });

  // A colon inside a time ("22:00", "HH:MM") or an address is no punctuation and takes no space.
  test('French sets its high punctuation and quotes apart with narrow no-break spaces', () => {
    for (const text of Object.values(catalogue.fr)) {
      expect(text).not.toMatch(/[^\u202f][?!;»]|«[^\u202f]|[^\u00a0\u202f]:(?=\s|$)/);
    }
  });

  test.each([
    ['de-CH', 'loginTitle', 'Bestellungen bewegen sich.\nDu auch.'],
    ['fr-CH', 'signIn', 'Se connecter'],
    ['fr', 'email', 'Adresse e-mail'],
    ['fr-CH', 'password', 'Mot de passe'],
    ['it-CH', 'signIn', 'Accedi'],
    ['it', 'email', 'E-mail'],
    ['it-CH', 'password', 'Password'],
    ['fr-CH', 'settings', 'Paramètres'],
    ['it-CH', 'settings', 'Impostazioni'],
    ['en-US', 'updateChecking', 'Checking…'],
    [undefined, 'orders', 'Orders'],
  ] satisfies [string | undefined, CatalogueKey, string][])('t(%p, %s) is %p', (locale, key, text) => {
    expect(t(locale, key)).toBe(text);
  });

  test('an unknown key does not compile', () => {
    // @ts-expect-error an unknown key must not compile
    expect(t('en', 'noSuchKey')).toBe('noSuchKey');
    // @ts-expect-error nor, where the sign-in screen looks its texts up, one of the signed-in screens'
    expect(startText('en', 'updateChecking')).toBe('updateChecking');
  });
});

describe('punctuation', () => {
  test.each([
    ['en', '“Shipped”', 'Updated: 09:41'],
    ['de-CH', '„Shipped“', 'Updated: 09:41'],
    ['fr-CH', '«\u202fShipped\u202f»', 'Updated\u00a0: 09:41'],
    ['it-CH', '«Shipped»', 'Updated: 09:41'],
  ])('%s quotes a name as %p and labels a value as %p', (locale, quote, line) => {
    expect(quoted(locale, 'Shipped')).toBe(quote);
    expect(labelled(locale, 'Updated', '09:41')).toBe(line);
  });
});
