// A workspace of many orders, for measuring the orders list as it grows: the demo's orders repeated
// under new ids and numbers, newest first, answered page by page with a cursor as a server pages.
import { loadTs } from '../load-ts.mjs';

const { ordersMatching } = loadTs('src/demo/order-query.ts');

const limitOf = (query) => {
  const limit = Number(query.get('limit'));
  return Number.isInteger(limit) && limit > 0 ? limit : 30;
};

/** `count` orders made from the demo's `templates`; each keeps its template's shop and status. */
export function generateOrders(templates, count) {
  const start = Date.parse('2026-09-23T12:00:00Z');
  return Array.from({ length: count }, (_, n) => {
    const template = templates[n % templates.length];
    return {
      ...template,
      id: `order-many-${n + 1}`,
      number: `GN-${String(100000 + count - n)}`,
      externalCreatedAt: new Date(start - n * 7 * 60_000).toISOString(),
    };
  });
}

/** The page of `orders` that the list's query asks for: its filters, `limit` and `cursor`. */
export function ordersPage(orders, query) {
  const matching = ordersMatching(orders, query);
  const from = Number(query.get('cursor') ?? 0) || 0;
  const to = from + limitOf(query);
  return { items: matching.slice(from, to), nextCursor: to < matching.length ? String(to) : null };
}
