// Offline copies in plain storage, bounded per cache. Every typed search prefix makes a list entry,
// so an unbounded cache would fill the device's storage within weeks; each cache keeps only its newest
// entries and evicts the ones written longest ago. Entries stay under their own keys; a small index
// entry beside them remembers the write order.
import { plainStorage } from './plain-storage';

export type BoundedCache = {
  /** The stored text, or null when there is none. */
  read(key: string): Promise<string | null>;
  /** The stored texts of the entries whose keys begin with `prefix`, newest first. */
  readAll(prefix: string): Promise<string[]>;
  /** Rejects when the storage refuses the entry even after making room. */
  write(key: string, value: string): Promise<void>;
  /** Removes one entry, after the writes already under way (a copy the server no longer lets its user read). */
  remove(key: string): Promise<void>;
  /**
   * Removes every entry and the index, after the writes already under way, and drops later writes
   * until `resume`: an answer that arrives after sign-out must not store customer data again.
   */
  clear(): Promise<void>;
  resume(): void;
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

/** Entries live under keys that begin with the cache's name and a colon ("order:17"). */
export function createBoundedCache(name: string, limit: number): BoundedCache {
  const indexKey = `cache-index:${name}`;
  const keyPrefix = `${name}:`;
  let open = true;
  // Oldest first. Null until read, and again after a failed index write, so that the next write
  // starts from what the storage really holds.
  let index: string[] | null = null;
  // Index updates are read-modify-write; chaining them keeps two overlapping writes from losing one.
  let queue: Promise<unknown> = Promise.resolve();

  async function loadIndex(): Promise<string[]> {
    if (index === null) index = parseIndex(await plainStorage.getItem(indexKey));
    return index;
  }

  async function saveIndex(next: string[]): Promise<void> {
    index = next;
    try {
      await plainStorage.setItem(indexKey, JSON.stringify(next));
    } catch (error) {
      index = null;
      throw error;
    }
  }

  async function evict(keys: string[]): Promise<void> {
    if (keys.length > 0) await plainStorage.multiRemove(keys);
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
        await plainStorage.setItem(key, value);
        return;
      } catch (error) {
        // A full store can refuse the index as well as the entry: give up the oldest entry and retry.
        const oldest = order.length > 1 ? order.shift() : undefined;
        if (oldest === undefined || attempt >= ROOM_ATTEMPTS) throw error;
        leaving.push(oldest);
      }
    }
  }

  async function drop(key: string): Promise<void> {
    // The entry goes first, for the reason `store` writes the index first.
    await plainStorage.removeItem(key);
    const order = await loadIndex();
    if (order.includes(key)) await saveIndex(order.filter((existing) => existing !== key));
  }

  async function removeAll(): Promise<void> {
    // The index names what this cache wrote; the scan also finds entries a failed eviction left
    // behind after the index had let them go.
    const listed = parseIndex(await plainStorage.getItem(indexKey));
    const found = (await plainStorage.getAllKeys()).filter((key) => key.startsWith(keyPrefix));
    await plainStorage.multiRemove([...new Set([...listed, ...found, indexKey])]);
    index = [];
  }

  function queued(task: () => Promise<void>): Promise<void> {
    const done = queue.then(task);
    queue = done.catch(() => undefined);
    return done;
  }

  return {
    read: (key) => plainStorage.getItem(key),
    async readAll(prefix) {
      const keys = (await loadIndex()).filter((key) => key.startsWith(prefix)).reverse();
      if (keys.length === 0) return [];
      const entries = await plainStorage.multiGet(keys);
      return entries.map(([, value]) => value).filter((value): value is string => value !== null);
    },
    write: (key, value) => queued(async () => (open ? store(key, value) : undefined)),
    remove: (key) => queued(() => drop(key)),
    clear() {
      open = false;
      return queued(async () => {
        try {
          await removeAll();
        } catch (error) {
          // Read again from storage before the next write: part of the removal may have happened.
          index = null;
          throw error;
        }
      });
    },
    resume() {
      open = true;
    },
  };
}

/** First pages of the orders list, one per workspace, shop, status and search text. */
export const ordersListCache = createBoundedCache('orders', 100);

/** The last copy of each opened order. */
export const orderDetailCache = createBoundedCache('order', 200);

/** The last user record the server sent, for a start without a connection. */
export const userCopyCache = createBoundedCache('user', 1);

/** How far the pack check of each order has come: it names the order's items. */
export const packCountsCache = createBoundedCache('pack', 200);

const offlineCaches = [ordersListCache, orderDetailCache, userCopyCache, packCountsCache];

/**
 * Signing out ends the use of the offline copies (customer names and addresses): both caches are
 * emptied, and stay shut until the next sign-in.
 */
export async function clearOfflineCopies(): Promise<void> {
  await Promise.all(offlineCaches.map((cache) => cache.clear()));
}

export function resumeOfflineCopies(): void {
  offlineCaches.forEach((cache) => cache.resume());
}
