/*
 * Exercises createBoundedCache on an in-memory AsyncStorage and looks at the raw stored map as
 * well as at what the cache returns. A cache stores entries under the caller's own keys and keeps
 * an index, "cache-index:" plus its name, listing those keys from oldest to newest write. Eviction
 * follows that index, so many tests check that entries and index still agree after overlapping,
 * failed or interrupted work. A quota placed on setItem plays the part of a full device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createBoundedCache } from '../bounded-cache';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * The map behind the mock is not part of the public type, so the intersection adds it for the
 * tests.
 */
type MockStorage = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
const storage = AsyncStorage as MockStorage;
/**
 * Fetches the map anew at each use, so a map that the mock replaces, for instance on clear, is not
 * read in its old state.
 */
const stored = () => storage.__INTERNAL_MOCK_STORAGE__;
/**
 * Taken while the module loads, before a test installs a quota. The quota version calls this one
 * for the real write, and beforeEach puts it back.
 */
const realSetItem = jest.mocked(storage.setItem).getMockImplementation()!;

/** Makes setItem refuse any write that would take the storage past `quota` characters. */
function limitStorageTo(quota: number) {
  jest.mocked(storage.setItem).mockImplementation(async (key, value) => {
    // The old value under the same key is left out of the sum, because the write replaces it.
    // Counting it would refuse rewrites that fit.
    const others = Object.entries(stored()).filter(([existing]) => existing !== key);
    const used = others.reduce((sum, [k, v]) => sum + k.length + v.length, 0);
    if (used + key.length + value.length > quota) throw new Error('database or disk is full');
    return realSetItem(key, value);
  });
}

beforeEach(async () => {
  await storage.clear();
  // A quota set by one test would otherwise still apply in the next.
  jest.mocked(storage.setItem).mockImplementation(realSetItem);
});

test('keeps the newest entries under their own keys and evicts the one written longest ago', async () => {
  const cache = createBoundedCache('list', 3);
  for (const key of ['orders:w:::a', 'orders:w:::b', 'orders:w:::c']) await cache.write(key, `${key}!`);
  await cache.write('orders:w:::a', 'again'); // rewriting moves an entry to the newest place
  // The order is now b, c, a with a bound of 3, so the fourth key pushes out b and not a, although
  // a was written first.
  await cache.write('orders:w:::d', 'd!');

  expect(stored()['orders:w:::b']).toBeUndefined();
  expect(await cache.read('orders:w:::a')).toBe('again');
  expect(await cache.read('orders:w:::c')).toBe('orders:w:::c!');
  expect(await cache.read('orders:w:::d')).toBe('d!');
  expect(await cache.read('orders:w:::never')).toBeNull();
});

test('reads every entry under a prefix, newest first, and nothing after they are evicted', async () => {
  const cache = createBoundedCache('orders', 3);
  await cache.write('orders:w1:::a', 'a');
  await cache.write('orders:w2:::b', 'b');
  await cache.write('orders:w1:::c', 'c');
  // The index runs from oldest to newest, so this result is in reverse order. The colon that ends
  // the prefix keeps a workspace such as w10 out of the entries of w1.
  expect(await cache.readAll('orders:w1:')).toEqual(['c', 'a']);

  await cache.write('orders:w2:::d', 'd'); // evicts the oldest, w1's "a"
  expect(await cache.readAll('orders:w1:')).toEqual(['c']);
  expect(await cache.readAll('orders:w3:')).toEqual([]);
});

test('overlapping writes lose no index update', async () => {
  const cache = createBoundedCache('list', 2);
  // These writes start together, and each has to read and rewrite the index. If they did not take
  // turns, several would start from the same old index and some keys would vanish from it, staying
  // in storage with nothing to evict them. In turn, k4 and k5 remain, and k6 then evicts k4.
  await Promise.all(['k1', 'k2', 'k3', 'k4', 'k5'].map((key) => cache.write(key, key)));
  await cache.write('k6', 'k6');

  const entries = Object.keys(stored()).filter((key) => key.startsWith('k'));
  expect(entries.sort()).toEqual(['k5', 'k6']);
});

test('a restarted app goes on evicting the entries written before', async () => {
  const before = createBoundedCache('detail', 2);
  await before.write('order:1', '1');
  await before.write('order:2', '2');

  // A second object with the same name stands for the app after a restart: it has no memory of the
  // first and must take the order from the stored index.
  const after = createBoundedCache('detail', 2);
  await after.write('order:3', '3');

  expect(stored()['order:1']).toBeUndefined();
  expect(await after.read('order:2')).toBe('2');
});

test('caches with different names keep their own bounds', async () => {
  // One name is the beginning of the other, and each cache has a bound of 1. With a shared index
  // the second write would evict the first.
  const list = createBoundedCache('orders', 1);
  const detail = createBoundedCache('order', 1);
  await list.write('orders:w:::', 'list');
  await detail.write('order:7', 'detail');

  expect(await list.read('orders:w:::')).toBe('list');
  expect(await detail.read('order:7')).toBe('detail');
});

describe('remove', () => {
  test('takes one entry and its place in the index; the others stay and keep their bound', async () => {
    const cache = createBoundedCache('order', 2);
    await cache.write('order:1', 'one');
    await cache.write('order:2', 'two');
    await cache.remove('order:1');
    // Removing an unknown key must neither fail nor disturb the index.
    await cache.remove('order:never');

    expect(await cache.read('order:1')).toBeNull();
    expect(JSON.parse(stored()['cache-index:order'])).toEqual(['order:2']);
    // Room for one more without evicting "order:2", which a stale index place would have cost.
    await cache.write('order:3', 'three');
    expect(await cache.read('order:2')).toBe('two');
    expect(await cache.read('order:3')).toBe('three');
  });

  test('waits for a write under way, so the removed entry does not come back', async () => {
    const cache = createBoundedCache('order', 2);
    // Deliberately not awaited. If remove ran at once it would find nothing, and the write would
    // then store the entry after its removal.
    const writing = cache.write('order:1', 'one');
    await cache.remove('order:1');
    await writing;
    expect(await cache.read('order:1')).toBeNull();
    expect(JSON.parse(stored()['cache-index:order'])).toEqual([]);
  });
});

describe('full storage', () => {
  test('makes room by evicting its own oldest entries', async () => {
    const cache = createBoundedCache('list', 100);
    const page = 'x'.repeat(100);
    for (const key of ['a', 'b', 'c']) await cache.write(key, page);
    // Three pages take 3 * 101 = 303 characters and the index 16 + 13 = 29, so 332 in all. Another
    // page of 101 would pass 350, but fits once "a" is gone. The bound of 100 entries plays no
    // part.
    limitStorageTo(350);

    await cache.write('d', page);

    expect(stored().a).toBeUndefined();
    expect(await cache.read('d')).toBe(page);
    expect(await cache.read('c')).toBe(page);
  });

  test('makes room when the full storage refuses even the longer index', async () => {
    const cache = createBoundedCache('list', 100);
    const page = 'x'.repeat(100);
    for (const key of ['a', 'b', 'c']) await cache.write(key, page);
    const used = Object.entries(stored()).reduce((sum, [k, v]) => sum + k.length + v.length, 0);
    // The quota equals what is already stored, 332. An index that also names "d" is 4 characters
    // longer and is refused, so the cache has to evict before even the index can grow. With b, c
    // and d the total is 332 again.
    limitStorageTo(used);

    await cache.write('d', page);

    expect(stored().a).toBeUndefined();
    expect(await cache.read('d')).toBe(page);
    expect(JSON.parse(stored()['cache-index:list'])).toEqual(['b', 'c', 'd']);
  });

  test('rejects when even an emptied cache cannot take the entry, and stays usable', async () => {
    const cache = createBoundedCache('list', 100);
    await cache.write('small', 'ok');
    // 500 characters cannot fit into 200 even when the cache has evicted everything of its own, so
    // the write must end with the storage error and not go on trying.
    limitStorageTo(200);

    await expect(cache.write('huge', 'x'.repeat(500))).rejects.toThrow('full');
    // Writes wait for one another, so a rejected one must not block or fail those after it.
    await expect(cache.write('next', 'fine')).resolves.toBeUndefined();
    expect(await cache.read('next')).toBe('fine');
  });
});

describe('clear', () => {
  test('removes its entries, its index and strays under its name, and nothing of others', async () => {
    const list = createBoundedCache('orders', 5);
    const detail = createBoundedCache('order', 5);
    await list.write('orders:w:::', 'list');
    await detail.write('order:7', 'seven');
    await detail.write('order:8', 'eight');
    // Written past the cache, so its index does not know this key. Clearing by the index alone
    // would leave it, which is why the key's beginning has to count as well, colon included:
    // "order" without it would also match "orders:w:::".
    await storage.setItem('order:6', 'left behind by a failed eviction');
    await storage.setItem('language', 'de');

    await detail.clear();

    expect(Object.keys(stored()).sort()).toEqual(['cache-index:orders', 'language', 'orders:w:::']);
    // The next writes start from an empty index: nothing is evicted for entries gone already.
    detail.resume();
    for (const id of [1, 2, 3, 4, 5]) await detail.write(`order:${id}`, `${id}`);
    expect(Object.keys(stored()).filter((key) => key.startsWith('order:'))).toHaveLength(5);
  });

  test('a write under way is removed with the rest; later writes are dropped until resumed', async () => {
    const cache = createBoundedCache('order', 5);
    const underWay = cache.write('order:1', 'one');
    // Not awaited, so the next write arrives while the clear is running. That write resolves
    // without an error but stores nothing, and the map ends up empty, index included.
    const cleared = cache.clear();
    await cache.write('order:2', 'two');
    await Promise.all([underWay, cleared]);
    expect(stored()).toEqual({});

    // Clearing closes the cache for writes until this call. Without it the next write would be
    // dropped silently.
    cache.resume();
    await cache.write('order:3', 'three');
    expect(await cache.read('order:3')).toBe('three');
  });
});
