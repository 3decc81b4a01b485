import * as SecureStore from 'expo-secure-store';

/** Where the token pair lives: the device keychain on Android. */
export const tokenStore = {
  getItem: (key: string) => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  deleteItem: (key: string) => SecureStore.deleteItemAsync(key),
  /** The keychain answers only after a wait: never known at once. */
  readAtOnce: (_key: string): string | null | undefined => undefined,
};
