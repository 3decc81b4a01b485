// The decoder the app's records are written in: a schema reads an unknown value (a server answer, a
// stored copy) into a typed one or refuses it, and each record's type is derived from its schema.
// It holds only what those schemas need, so the web bundle carries no general-purpose library.

/** What a schema answers for a value it cannot read. */
export const refused: unique symbol = Symbol('refused');
export type Refused = typeof refused;

/** Reads a value into a `T`, or refuses it; the value it is given is never changed. */
export type Schema<T> = (value: unknown) => T | Refused;

/** The type a schema reads values into. */
export type Decoded<S> = S extends Schema<infer T> ? T : never;

export const string: Schema<string> = (value) => (typeof value === 'string' ? value : refused);

// NaN is not an amount, a count or a version of anything.
export const number: Schema<number> = (value) =>
  typeof value === 'number' && !Number.isNaN(value) ? value : refused;

export const boolean: Schema<boolean> = (value) => (typeof value === 'boolean' ? value : refused);

/** Null and missing (undefined) read as themselves; anything else must be readable by `schema`. */
export const nullish =
  <T>(schema: Schema<T>): Schema<T | null | undefined> =>
  (value) =>
    value === null || value === undefined ? value : schema(value);

/** Null reads as itself; anything else must be readable by `schema`. */
export const nullable =
  <T>(schema: Schema<T>): Schema<T | null> =>
  (value) =>
    value === null ? null : schema(value);

/** What `schema` cannot read, missing included, reads as `otherwise` instead of being refused. */
export const fallback =
  <T, F>(schema: Schema<T>, otherwise: F): Schema<T | F> =>
  (value) => {
    const read = schema(value);
    return read === refused ? otherwise : read;
  };

/** The first of `options` that reads the value. */
export const union =
  <S extends Schema<unknown>[]>(...options: S): Schema<Decoded<S[number]>> =>
  (value) => {
    for (const option of options) {
      const read = option(value);
      if (read !== refused) return read as Decoded<S[number]>;
    }
    return refused;
  };

/** The value as `schema` reads it, kept only when `holds` says so. */
export const check =
  <T>(schema: Schema<T>, holds: (value: T) => boolean): Schema<T> =>
  (value) => {
    const read = schema(value);
    return read !== refused && holds(read) ? read : refused;
  };

/** The value as `schema` reads it, changed by `change`. */
export const transform =
  <T, U>(schema: Schema<T>, change: (value: T) => U): Schema<U> =>
  (value) => {
    const read = schema(value);
    return read === refused ? refused : change(read);
  };

/** An array whose every member `item` reads; one it cannot read refuses the whole array. */
export const array =
  <T>(item: Schema<T>): Schema<T[]> =>
  (value) => {
    if (!Array.isArray(value)) return refused;
    const members: T[] = [];
    for (const member of value) {
      const read = item(member);
      if (read === refused) return refused;
      members.push(read);
    }
    return members;
  };

type Entries = Record<string, Schema<unknown>>;
type Flat<T> = { [K in keyof T]: T[K] };
/** Fields whose schema reads a missing value as undefined may be left out of the record. */
type OmittableKeys<E extends Entries> = {
  [K in keyof E]: undefined extends Decoded<E[K]> ? K : never;
}[keyof E];
type ObjectOf<E extends Entries> = Flat<
  { [K in Exclude<keyof E, OmittableKeys<E>>]: Decoded<E[K]> } & {
    [K in OmittableKeys<E>]?: Decoded<E[K]>;
  }
>;

/**
 * An object whose every field in `entries` reads, a missing one read as undefined. The record holds
 * only those fields, others are dropped unread; a missing field that reads as undefined stays missing.
 * Any object counts, an array too (it has none of the fields).
 */
export function object<E extends Entries>(entries: E): Schema<ObjectOf<E>> {
  const keys = Object.keys(entries);
  return (value) => {
    if (typeof value !== 'object' || value === null) return refused;
    const fields = value as Record<string, unknown>;
    const record: Record<string, unknown> = {};
    for (const key of keys) {
      const read = entries[key](fields[key]);
      if (read === refused) return refused;
      if (read !== undefined || key in fields) record[key] = read;
    }
    return record as ObjectOf<E>;
  };
}

// Copying one of these onto a plain object would change or shadow its prototype.
const prototypeKeys = new Set(['__proto__', 'prototype', 'constructor']);

/** An object of any own keys, each value read by `schema`; keys that touch the prototype are left out. */
export const record =
  <T>(schema: Schema<T>): Schema<Record<string, T>> =>
  (value) => {
    if (typeof value !== 'object' || value === null) return refused;
    const entries: Record<string, T> = {};
    for (const [key, member] of Object.entries(value)) {
      if (prototypeKeys.has(key)) continue;
      const read = schema(member);
      if (read === refused) return refused;
      entries[key] = read;
    }
    return entries;
  };
