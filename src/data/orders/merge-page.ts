// Kept free of imports so that the benchmark can load it on its own.

// An order too broken to be read may come without an id.
type Identified = { id?: string };

/**
 * The loaded list followed by the page's orders that are not loaded yet, in the page's order.
 * An order already loaded is neither replaced nor moved; one without an id cannot be matched and is
 * always added. Linear in the list's size, so paging through thousands of orders stays smooth.
 */
export function mergePage<T extends Identified>(loaded: readonly T[], page: readonly T[]): T[] {
  const known = new Set<string>();
  for (const order of loaded) if (order.id !== undefined) known.add(order.id);
  const merged = loaded.slice();
  for (const order of page) {
    if (order.id !== undefined) {
      if (known.has(order.id)) continue;
      known.add(order.id);
    }
    merged.push(order);
  }
  return merged;
}
