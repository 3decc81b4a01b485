import { ApiError } from '../api-error';
import { AppFailure, failureCause } from '../app-failure';
import { retryAfterMs } from '../retry-after';

test.each<[unknown, string]>([
  [new AppFailure('noConnection'), 'offline'],
  [new AppFailure('timedOut'), 'offline'],
  [new AppFailure('serverFailed'), 'serverTrouble'],
  [new AppFailure('serverBusy', 5_000), 'serverTrouble'],
  [new AppFailure('unreadableAnswer'), 'serverTrouble'],
  [new ApiError('Maintenance', 503), 'serverTrouble'],
  [new ApiError('Request failed (429)', 429), 'serverTrouble'],
  [new ApiError('Bad request', 400), 'refused'],
  [new ApiError('Order changed in the shop', 409), 'refused'],
  [new ApiError('Not found', 499), 'refused'],
  [new AppFailure('invalidLinkId'), 'other'],
  [new Error('The shop refused the status.'), 'other'],
  ['a string', 'other'],
])('%p is %s', (error, cause) => {
  expect(failureCause(error)).toBe(cause);
});

describe('a Retry-After header', () => {
  const now = Date.parse('2026-09-23T09:12:00Z');
  test.each<[string | null, number | undefined]>([
    ['0', 0],
    [' 12 ', 12_000],
    ['61', 60_000],
    ['Wed, 23 Sep 2026 09:12:30 GMT', 30_000],
    ['Wed, 23 Sep 2026 09:11:00 GMT', 0],
    ['Wed, 23 Sep 2026 10:00:00 GMT', 60_000],
    ['-5', undefined],
    ['1.5', undefined],
    ['', undefined],
    [null, undefined],
  ])('%p asks for %p ms', (header, ms) => {
    expect(retryAfterMs(header, now)).toBe(ms);
  });
});
