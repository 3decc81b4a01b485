import * as v from 'valibot';

import { AppFailure } from './app-failure';

/** The answer as the schema reads it; an answer it cannot read raises the unreadable-answer failure. */
export function decode<S extends v.GenericSchema>(schema: S, value: unknown): v.InferOutput<S> {
  const result = v.safeParse(schema, value);
  if (!result.success) throw new AppFailure('unreadableAnswer');
  return result.output;
}

/** A stored copy as the schema reads it, or null when there is none or it no longer reads. */
export function decodeStored<S extends v.GenericSchema>(
  schema: S,
  text: string | null,
): v.InferOutput<S> | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const result = v.safeParse(schema, value);
  return result.success ? result.output : null;
}
