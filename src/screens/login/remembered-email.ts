import { plainStorage } from '@/client/plain-storage';

// Plain storage: an e-mail address is no secret, and sign-out keeps it so the next sign-in is shorter.
// Only the next successful sign-in replaces it; the password is never kept.
const key = 'sign-in:last-email';

/** The e-mail of the last successful sign-in on this device; empty when there was none or it cannot be read. */
export async function rememberedEmail(): Promise<string> {
  return (await plainStorage.getItem(key).catch(() => null)) ?? '';
}

/** Keeps `email` for the next sign-in; storage that refuses it costs only the convenience. */
export async function rememberEmail(email: string): Promise<void> {
  await plainStorage.setItem(key, email).catch(() => undefined);
}
