// Offline copies in plain storage, bounded per cache. Every typed search prefix makes a list entry,
// so an unbounded cache would fill the device's storage within weeks; each cache keeps only its newest
// entries and evicts the ones written longest ago. Entries stay under their own keys; a small index
// entry beside them remembers the write order.
import AsyncStorage from '@react-native-async-storage/async-storage';

export type BoundedCache = {
  /** The stored text, or null when there is none. */
  read(key: string): Promise<string | null>;
  /** Rejects when the storage refuses the entry even after making room. */
  write(key: string, value: string): Promise<void>;
};

// How many of the cache's own oldest entries a refused write may evict before giving up.
const ROOM_ATTEMPTS = 3;

function parseIndex(text: string | null): string[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

export function createBoundedCache(name: string, limit: number): BoundedCache {
  const indexKey = `cache-index:${name}`;
  // Oldest first. Null until read, and again after a failed index write, so that the next write
  // starts from what the storage really holds.
  let index: string[] | null = null;
  // Index updates are read-modify-write; chaining them keeps two overlapping writes from losing one.
  let queue: Promise<unknown> = Promise.resolve();

  async function loadIndex(): Promise<string[]> {
    if (index === null) index = parseIndex(await AsyncStorage.getItem(indexKey));
    return index;
  }

  async function saveIndex(next: string[]): Promise<void> {
    index = next;
    try {
      await AsyncStorage.setItem(indexKey, JSON.stringify(next));
    } catch (error) {
      index = null;
      throw error;
    }
  }

  async function evict(keys: string[]): Promise<void> {
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  }

  async function store(key: string, value: string): Promise<void> {
    const order = [...(await loadIndex()).filter((existing) => existing !== key), key];
    const leaving = order.splice(0, Math.max(0, order.length - limit));
    for (let attempt = 0; ; attempt += 1) {
      try {
        // The index goes first: an entry it names but the storage lacks is harmless, an entry it
        // forgot would never be evicted.
        await saveIndex([...order]);
        await evict(leaving);
        leaving.length = 0;
        await AsyncStorage.setItem(key, value);
        return;
      } catch (error) {
        // A full store can refuse the index as well as the entry: give up the oldest entry and retry.
        const oldest = order.length > 1 ? order.shift() : undefined;
        if (oldest === undefined || attempt >= ROOM_ATTEMPTS) throw error;
        leaving.push(oldest);
      }
    }
  }

  return {
    read: (key) => AsyncStorage.getItem(key),
    write(key, value) {
      const done = queue.then(() => store(key, value));
      queue = done.catch(() => undefined);
      return done;
    },
  };
}

/** First pages of the orders list, one per workspace, shop, status and search text. */
export const ordersListCache = createBoundedCache('orders', 100);

/** The last copy of each opened order. */
export const orderDetailCache = createBoundedCache('order', 200);
