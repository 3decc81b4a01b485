// The device's secure storage as a map, for tests of the request client: jest.mock('expo-secure-store')
// with this module, then read and set `storedTokens` directly.
export const storedTokens = new Map<string, string>();

export const getItemAsync = async (key: string) => storedTokens.get(key) ?? null;
export const setItemAsync = async (key: string, value: string) => void storedTokens.set(key, value);
export const deleteItemAsync = async (key: string) => void storedTokens.delete(key);
