import { plainStorage } from '@/client/plain-storage';

// Plain storage: an e-mail address is no secret, and sign-out keeps it so the next sign-in is shorter.
// The next successful sign-in replaces it, and "Not you?" forgets it; the password is never kept.
const key = 'sign-in:last-email';

/** The e-mail of the last successful sign-in on this device; empty when there was none or it cannot be read. */
export async function rememberedEmail(): Promise<string> {
  return (await plainStorage.getItem(key).catch(() => null)) ?? '';
}

/** Keeps `email` for the next sign-in; storage that refuses it costs only the convenience. */
export async function rememberEmail(email: string): Promise<void> {
  await plainStorage.setItem(key, email).catch(() => undefined);
}

/** On a shared phone the kept e-mail names the last user; whoever is not them can take it away. */
export async function forgetRememberedEmail(): Promise<void> {
  await plainStorage.removeItem(key).catch(() => undefined);
}
