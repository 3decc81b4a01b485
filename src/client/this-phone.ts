import { plainStorage } from './plain-storage';

// The id the server gave this phone when it was registered, so the device list can mark it and
// sign-out can unregister it. Plain storage: it names a device, not a person.
const key = 'push:this-phone-id';

export async function thisPhoneId(): Promise<string | null> {
  return plainStorage.getItem(key).catch(() => null);
}

export async function rememberThisPhone(id: string): Promise<void> {
  await plainStorage.setItem(key, id).catch(() => undefined);
}

/** After sign-out the id is the last user's registration, which the next user must not see as theirs. */
export async function forgetThisPhoneId(): Promise<void> {
  await plainStorage.removeItem(key).catch(() => undefined);
}
