import { AppFailure } from './app-failure';
import { refused, type Schema } from './schema';

/** The answer as the schema reads it; an answer it cannot read raises the unreadable-answer failure. */
export function decode<T>(schema: Schema<T>, value: unknown): T {
  const read = schema(value);
  if (read === refused) throw new AppFailure('unreadableAnswer');
  return read;
}

/** A stored copy as the schema reads it, or null when there is none or it no longer reads. */
export function decodeStored<T>(schema: Schema<T>, text: string | null): T | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const read = schema(value);
  return read === refused ? null : read;
}
