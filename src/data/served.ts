// One rule for every resource kept on the phone: the server first; its copy on the phone only when
// no answer came or the server could not serve; a refusal removes the copy and shows nothing.
import { failureCause, type FailureCause } from '@/client/app-failure';

/** Why a stored copy stands in for the server's answer. */
export type CopyCause = Extract<FailureCause, 'offline' | 'serverTrouble'>;

/**
 * What a query of a kept resource holds: the server's answer, the stored copy in its place, or the
 * server's refusal, which is an answer too (nothing of the record may be shown after it).
 */
export type Served<T> =
  | { kind: 'answer'; value: T }
  | { kind: 'copy'; value: T; cause: CopyCause; storedAt: string | null }
  | { kind: 'refused'; refusal: unknown };

/** Where a resource keeps its copy on the phone; each call rejects when the storage refuses it. */
export type StoredCopy<T> = {
  read(): Promise<{ value: T; storedAt: string | null } | null>;
  write(value: T): Promise<void>;
  forget(): Promise<void>;
};

/**
 * Asks the server and keeps its answer as the copy. Rejects with the request's own failure when no
 * answer came and there is no copy (or the storage cannot be read), and for every failure that is
 * neither a refusal nor a missing answer.
 */
export async function serverOrCopy<T>(ask: () => Promise<T>, copy: StoredCopy<T>): Promise<Served<T>> {
  let value: T;
  try {
    value = await ask();
  } catch (error) {
    const cause = failureCause(error);
    if (cause === 'refused') {
      await copy.forget().catch(() => undefined);
      return { kind: 'refused', refusal: error };
    }
    if (cause !== 'offline' && cause !== 'serverTrouble') throw error;
    const stored = await copy.read().catch(() => null);
    if (stored === null) throw error;
    return { kind: 'copy', ...stored, cause };
  }
  // The answer just arrived is current: a full storage costs the offline copy, not the answer.
  await copy.write(value).catch(() => undefined);
  return { kind: 'answer', value };
}

/** The record a query holds for the screen: none before the first answer and after a refusal. */
export function servedValue<T>(served: Served<T> | undefined): T | null {
  return served === undefined || served.kind === 'refused' ? null : served.value;
}
