import { formatDateTime } from '../format';

const dayAndTime = { day: '2-digit', month: '2-digit', timeZone: 'UTC' } as const;

test.each([
  ['a valid time in a valid locale', '2026-09-23T09:12:00Z', 'de-CH', '23.09.'],
  [
    'a locale that Intl rejects',
    '2026-09-23T09:12:00Z',
    'de_CH',
    new Intl.DateTimeFormat(undefined, dayAndTime).format(new Date('2026-09-23T09:12:00Z')),
  ],
  ['a text that is no time', 'yesterday', 'de-CH', 'yesterday'],
  ['an empty text', '', 'en-GB', ''],
])('%s', (_case, iso, locale, shown) => {
  expect(formatDateTime(iso, locale, dayAndTime)).toBe(shown);
});
