import { checkQuietTime, checkTimeZone } from '@/screens/settings/preference-checks';

describe('quiet time', () => {
  test.each([
    ['22:00', '22:00'],
    ['00:00', '00:00'],
    ['23:59', '23:59'],
    ['7:00', '07:00'],
    [' 7:05 ', '07:05'],
    ['', null],
    [null, null],
  ])('%p is taken as %p', (typed, sent) => {
    expect(checkQuietTime(typed)).toEqual({ ok: true, value: sent });
  });

  test.each(['22.00', '24:00', '7:60', '7', '07:0', '007:00', '7:000', 'Berlin', '-1:00', '12:3a'])(
    '%p is refused',
    (typed) => {
      expect(checkQuietTime(typed)).toEqual({ ok: false });
    },
  );
});

describe('time zone', () => {
  test.each([
    ['Europe/Zurich', 'Europe/Zurich'],
    ['europe/berlin', 'Europe/Berlin'],
    ['UTC', 'UTC'],
    ['', ''],
  ])('%p is taken as %p', (typed, sent) => {
    expect(checkTimeZone(typed)).toEqual({ ok: true, value: sent });
  });

  test.each(['Berlin', 'Europe/Atlantis', '22:00', 'GMT+25'])('%p is refused', (typed) => {
    expect(checkTimeZone(typed)).toEqual({ ok: false });
  });
});
