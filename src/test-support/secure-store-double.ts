// The device's secure storage as a map, for tests of the request client and the session:
// jest.mock('expo-secure-store') with this module, then read and set `storedTokens` directly, or
// set `secureStorage.broken` for a keychain that cannot be read; `tokenReads` lists the keys read.
export const storedTokens = new Map<string, string>();
export const tokenReads: string[] = [];
export const secureStorage = { broken: false };

export const getItemAsync = async (key: string) => {
  tokenReads.push(key);
  if (secureStorage.broken) throw new Error('Could not decrypt the value');
  return storedTokens.get(key) ?? null;
};
export const setItemAsync = async (key: string, value: string) => void storedTokens.set(key, value);
export const deleteItemAsync = async (key: string) => void storedTokens.delete(key);
