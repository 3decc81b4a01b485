// How the local server keeps its accounts' passwords: a salted scrypt hash each, made at start, and
// a check that takes as long for a wrong password, or an unknown account, as for the right one.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// A cost of 2^17 with blocks of 8 and no parallelism: about 128 MiB and a few hundred ms per check.
export const SCRYPT = { N: 2 ** 17, r: 8, p: 1, maxmem: 256 * 1024 * 1024 };
const KEY_BYTES = 32;

/** A new salt and the scrypt hash of `password` with it. */
export function hashPassword(password) {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password.normalize('NFC'), salt, KEY_BYTES, SCRYPT) };
}

// Checked against for an unknown account, so that its refusal costs the same as a wrong password.
let stranger;

/** Whether `password` is the one `record` was made from; a missing record matches nothing. */
export async function passwordMatches(record, password) {
  stranger ??= hashPassword(randomBytes(16).toString('hex'));
  const { salt, hash } = record ?? stranger;
  const derived = await new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_BYTES, SCRYPT, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
  return timingSafeEqual(derived, hash) && record !== undefined;
}
