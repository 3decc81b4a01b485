import { fallbackTimeZones, knownTimeZones, zoneChoices } from '../time-zones';

const zones = ['America/New_York', 'Europe/Berlin', 'Europe/Zurich', 'Pacific/Auckland'];

describe('knownTimeZones', () => {
  test.each([
    ['an engine without the function', {}],
    [
      'an engine that refuses the key',
      {
        // Having the function is not enough: a throw must also end in the fallback.
        supportedValuesOf: () => {
          throw new RangeError('Invalid key');
        },
      },
    ],
    ['an engine that lists none', { supportedValuesOf: () => [] }],
  ])('%s gets the fallback list', (_case, engine) => {
    // toBe compares identity, so returning a copy of the list would fail.
    expect(knownTimeZones(engine)).toBe(fallbackTimeZones);
  });

  test("the engine's own list when it has one", () => {
    expect(knownTimeZones({ supportedValuesOf: () => zones })).toBe(zones);
  });
});

describe('zoneChoices', () => {
  // Matches keep the order of zones behind the phone's zone. Typing "e" drops only
  // Pacific/Auckland, which has no "e".
  test.each([
    [
      'nothing typed: all, the phone first',
      '',
      'Europe/Zurich',
      ['Europe/Zurich', 'America/New_York', 'Europe/Berlin', 'Pacific/Auckland'],
    ],
    ['a city in any case, its underscore a space', 'new YORK', 'Europe/Zurich', ['America/New_York']],
    ['every word must match', 'europe  zur', 'Europe/Berlin', ['Europe/Zurich']],
    [
      'the phone zone when it matches, also when the list lacks it',
      'e',
      'Etc/Greenwich',
      ['Etc/Greenwich', 'America/New_York', 'Europe/Berlin', 'Europe/Zurich'],
    ],
    ['the phone zone not when it does not match', 'berlin', 'Europe/Zurich', ['Europe/Berlin']],
    ['nothing that matches', 'Atlantis', 'Europe/Zurich', []],
  ])('%s', (_case, query, phone, expected) => {
    expect(zoneChoices(query, phone, zones)).toEqual(expected);
  });

  test('every fallback zone is one the platform can format in', () => {
    // The constructor throws a RangeError for an unknown zone.
    for (const zone of fallbackTimeZones)
      expect(() => new Intl.DateTimeFormat('en', { timeZone: zone })).not.toThrow();
  });
});
