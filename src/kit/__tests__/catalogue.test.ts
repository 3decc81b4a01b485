import { describe, expect, test } from '@jest/globals';
import { catalogue, language, t } from '../catalogue';

describe('language', () => {
  test.each([
    ['de', 'de'],
    ['de-CH', 'de'],
    ['DE-CH', 'de'],
    ['de_AT', 'de'],
    ['deutsch', 'de'],
    ['en-GB', 'en'],
    ['fr-FR', 'en'],
    ['nl-DE', 'en'],
    ['d', 'en'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
  ])('%p → %s', (locale, expected) => {
    expect(language(locale)).toBe(expected);
  });
});

describe('catalogue', () => {
  test('both languages carry the same keys, none of them blank', () => {
    const en = Object.keys(catalogue.en).sort();
    expect(Object.keys(catalogue.de).sort()).toEqual(en);
    for (const lang of ['en', 'de'] as const) {
      expect(Object.values(catalogue[lang]).filter((text) => text.trim() === '')).toEqual([]);
    }
  });

  test('t picks the column for the locale, English when it is absent', () => {
    expect(t('de-CH', 'loginTitle')).toBe('Bestellungen bewegen sich.\nDu auch.');
    expect(t('en-US', 'updateChecking')).toBe('Checking…');
    expect(t(undefined, 'orders')).toBe('Orders');
    // @ts-expect-error an unknown key must not compile
    t('en', 'noSuchKey');
  });
});
