import { afterEach, expect, jest, test } from '@jest/globals';

import { deferred } from '@/test-support/deferred';

import type { Texts } from '../catalogue';
import { heldTexts, languageSettled, onLanguageSettled, requestLanguage } from '../languages';
import { START_WAIT_MS } from '../start-wait';

// A browser, whose language files come when they come.
const mockFile = deferred<Texts>();
jest.mock('../language-files', () => ({ bundledTexts: {}, fetchTexts: () => mockFile.promise }));

afterEach(() => {
  jest.useRealTimers();
});

test('a slow language file holds the start back only so long, and its texts still come', async () => {
  jest.useFakeTimers();
  const heard = jest.fn();
  onLanguageSettled(heard);

  requestLanguage('de');
  jest.advanceTimersByTime(START_WAIT_MS - 1);
  expect(languageSettled('de')).toBe(false);
  jest.advanceTimersByTime(1);
  // English stands in from now on.
  expect(languageSettled('de')).toBe(true);
  expect(heldTexts('de')).toBeUndefined();
  expect(heard).toHaveBeenCalledTimes(1);

  const german = { orders: 'Bestellungen' } as Texts;
  mockFile.resolve(german);
  await mockFile.promise;
  await Promise.resolve();
  expect(heldTexts('de')).toBe(german);
  expect(heard).toHaveBeenCalledTimes(2);
});
