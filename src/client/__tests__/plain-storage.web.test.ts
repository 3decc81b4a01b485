/*
 * Runs the browser variant of the plain key-value storage against the test environment's own
 * `localStorage`, checking that entries land there under their own keys and that a failing write
 * reaches the caller as a rejected promise.
 */
import { beforeEach, expect, jest, test } from '@jest/globals';

// The browser preset resolves this to plain-storage.web.ts.
import { plainStorage } from '../plain-storage';

beforeEach(() => {
  localStorage.clear();
  jest.restoreAllMocks();
});

test('keeps, lists, reads and removes entries in the browser storage', async () => {
  await plainStorage.setItem('orders:a', '1');
  await plainStorage.setItem('orders:b', '2');
  expect(localStorage.getItem('orders:a')).toBe('1');
  expect([...(await plainStorage.getAllKeys())].sort()).toEqual(['orders:a', 'orders:b']);
  expect(await plainStorage.multiGet(['orders:a', 'orders:none'])).toEqual([
    ['orders:a', '1'],
    ['orders:none', null],
  ]);
  await plainStorage.multiRemove(['orders:a', 'orders:b']);
  await plainStorage.setItem('email', 'x@example.com');
  await plainStorage.removeItem('email');
  expect(await plainStorage.getItem('email')).toBeNull();
  expect(localStorage.length).toBe(0);
});

test('a storage the browser refuses rejects, as the phone storage does, rather than throwing', async () => {
  jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('full', 'QuotaExceededError');
  });
  // The call stands outside the `expect` so that an exception thrown synchronously would fail the
  // test right here, before there is a promise to check.
  const write = plainStorage.setItem('orders:a', '1');
  await expect(write).rejects.toThrow('full');
});
