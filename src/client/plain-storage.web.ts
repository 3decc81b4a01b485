// The browser's localStorage behind the calls the app makes of the phone's plain storage, each
// answered as a promise; a refusal (storage switched off, or full) becomes a rejection. The storage
// library's own web build is the same with merging helpers the app never calls.
import type { PlainStorage } from './plain-storage';

const answer = <T>(work: () => T): Promise<T> => new Promise((resolve) => resolve(work()));

export const plainStorage: PlainStorage = {
  getItem: (key) => answer(() => localStorage.getItem(key)),
  setItem: (key, value) => answer(() => localStorage.setItem(key, value)),
  removeItem: (key) => answer(() => localStorage.removeItem(key)),
  multiGet: (keys) => answer(() => keys.map((key) => [key, localStorage.getItem(key)] as const)),
  multiRemove: (keys) => answer(() => keys.forEach((key) => localStorage.removeItem(key))),
  getAllKeys: () => answer(() => Object.keys(localStorage)),
};
