/** A link that repeats a query parameter hands over a list; the first value counts. */
export const firstParam = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);
