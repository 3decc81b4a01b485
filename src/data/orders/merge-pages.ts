// Kept free of imports so that the benchmark can load it on its own.

// An order too broken to be read may come without an id.
type Identified = { id?: string };

/**
 * The loaded pages as one list, in their order: an order already listed by an earlier page is
 * neither replaced nor moved; one without an id cannot be matched and is always listed. Linear in
 * the orders given, so the list drawn again after each page stays smooth through thousands of orders.
 */
export function mergePages<T extends Identified>(pages: readonly (readonly T[])[]): T[] {
  const known = new Set<string>();
  const merged: T[] = [];
  for (const page of pages) {
    for (const order of page) {
      if (order.id !== undefined) {
        if (known.has(order.id)) continue;
        known.add(order.id);
      }
      merged.push(order);
    }
  }
  return merged;
}
