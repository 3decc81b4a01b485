import { plainStorage } from '@/client/plain-storage';

// The id the server gave this phone when it was registered, so the device list can mark it. Plain
// storage: it names a device, not a person, and a list without it simply marks nothing.
const key = 'push:this-phone-id';

export async function thisPhoneId(): Promise<string | null> {
  return plainStorage.getItem(key).catch(() => null);
}

export async function rememberThisPhone(id: string): Promise<void> {
  await plainStorage.setItem(key, id).catch(() => undefined);
}
