// The intent module's stand-in under jest: the installer records each intent with the bytes of the
// cached file it names, as the installer would read them, or fails as a test tells it to.
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { Paths } from './expo-file-system';

export const installer = {
  intents: [] as { action: string; params: Record<string, unknown>; fileBytes: Buffer | null }[],
  /** Thrown by the next intents instead of opening anything. */
  failure: null as Error | null,
};

export async function startActivityAsync(action: string, params: { data?: string } = {}) {
  if (installer.failure) throw installer.failure;
  const file = params.data ? join(Paths.cache.path, basename(params.data)) : '';
  installer.intents.push({ action, params, fileBytes: existsSync(file) ? readFileSync(file) : null });
  return { resultCode: 0 };
}
