// The crypto module's stand-in under jest: Node's digests.
import { createHash } from 'node:crypto';

export const CryptoDigestAlgorithm = { SHA256: 'SHA-256' } as const;

export const digest = async (_algorithm: string, data: Uint8Array) =>
  new Uint8Array(createHash('sha256').update(data).digest()).buffer;
