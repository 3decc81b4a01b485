// The phone's plain storage, for what is no secret: the orders kept for offline reading, the
// remembered email, this phone's id.
import AsyncStorage from '@react-native-async-storage/async-storage';

export type PlainStorage = Pick<
  typeof AsyncStorage,
  'getItem' | 'setItem' | 'removeItem' | 'multiGet' | 'multiRemove' | 'getAllKeys'
>;

export const plainStorage: PlainStorage = AsyncStorage;
