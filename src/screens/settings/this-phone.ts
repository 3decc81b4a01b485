import AsyncStorage from '@react-native-async-storage/async-storage';

// The id the server gave this phone when it was registered, so the device list can mark it. Plain
// storage: it names a device, not a person, and a list without it simply marks nothing.
const key = 'push:this-phone-id';

export async function thisPhoneId(): Promise<string | null> {
  return AsyncStorage.getItem(key).catch(() => null);
}

export async function rememberThisPhone(id: string): Promise<void> {
  await AsyncStorage.setItem(key, id).catch(() => undefined);
}
