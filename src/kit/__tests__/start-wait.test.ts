import { afterEach, beforeEach, expect, jest, test } from '@jest/globals';

import { START_WAIT_MS, withinStartWait } from '../start-wait';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/** Whether `promise` has settled once pending promises and due timers have run. */
async function settledAfter(promise: Promise<unknown>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

test.each([
  ['a file that comes', () => Promise.resolve('file'), 0, true],
  ['a file that fails, without a rejection', () => Promise.reject(new Error('cut')), 0, true],
  [
    'a file held back, just before the wait ends',
    () => new Promise(() => undefined),
    START_WAIT_MS - 1,
    false,
  ],
  ['a file held back, once the wait ends', () => new Promise(() => undefined), START_WAIT_MS, true],
])('%s', async (_, loads, ms, settled) => {
  expect(await settledAfter(withinStartWait(loads()), ms)).toBe(settled);
});
