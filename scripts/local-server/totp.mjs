// Authenticator codes as phone apps make them: six digits from HMAC-SHA1 over the 30-second step,
// keyed with a base32 secret.
import { Buffer } from 'node:buffer';
import { createHmac, timingSafeEqual } from 'node:crypto';

const STEP_MS = 30_000;
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

function base32Bytes(secret) {
  let bits = '';
  for (const char of secret.replace(/=+$/, '').toUpperCase()) {
    const value = alphabet.indexOf(char);
    if (value < 0) throw new Error('The authenticator secret is not base32');
    bits += value.toString(2).padStart(5, '0');
  }
  const bytes = bits.match(/.{8}/g) ?? [];
  return Buffer.from(bytes.map((byte) => parseInt(byte, 2)));
}

/** The code shown at `time` (ms since the epoch) by an authenticator holding `secret`. */
export function authenticatorCode(secret, time = Date.now()) {
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(Math.floor(time / STEP_MS)));
  const digest = createHmac('sha1', base32Bytes(secret)).update(counter).digest();
  const offset = digest[digest.length - 1] & 0x0f;
  const number = digest.readUInt32BE(offset) & 0x7fffffff;
  return String(number % 1_000_000).padStart(6, '0');
}

/**
 * The 30-second step whose code `code` is, of the current step and the steps next to it (phone
 * clocks drift); null when it is none of theirs.
 */
export function authenticatorStep(secret, code, time = Date.now()) {
  if (typeof code !== 'string' || !/^\d{6}$/.test(code)) return null;
  const step = Math.floor(time / STEP_MS);
  const matches = [step - 1, step, step + 1].filter((candidate) =>
    timingSafeEqual(Buffer.from(authenticatorCode(secret, candidate * STEP_MS)), Buffer.from(code)),
  );
  return matches.length > 0 ? matches[matches.length - 1] : null;
}

/**
 * Codes of one secret as a server checks them: a step's code signs in once, so a code seen over a
 * shoulder or in a log cannot sign in again, nor can one of an earlier step.
 */
export function createCodeCheck({ secret, now }) {
  const lastUsedStep = new Map(); // account → step of its last accepted code

  return {
    accept(account, code) {
      const step = authenticatorStep(secret, code, now());
      if (step === null || step <= (lastUsedStep.get(account) ?? -Infinity)) return false;
      lastUsedStep.set(account, step);
      return true;
    },
  };
}
