import type { ListedOrder, Order } from '@/client/records';

import { searchOfflineCopies } from '../offline-search';

const order = (
  id: string,
  number: string,
  customerName: string,
  shopId = 'shop-a',
  email?: string,
): Order => ({
  id,
  number,
  customerName,
  ...(email ? { customerEmail: email } : {}),
  nativeStatusName: 'Open',
  externalCreatedAt: '2026-09-23T09:12:00Z',
  total: '10.00',
  currency: 'CHF',
  shop: { id: shopId, name: shopId, provider: 'GAMBIO' },
});
const view = (items: ListedOrder[]) => ({ items, updatedAt: '2026-09-23T10:00:00Z' });

const newest = view([
  order('o1', 'AG-10428', 'Mara Beispiel', 'shop-a', 'mara@example.com'),
  { unreadable: true },
]);
const older = view([
  order('o1', 'AG-10428', 'Mara (old copy)'),
  order('o2', 'SN-2201', 'Luca Muster', 'shop-b', 'luca@example.org'),
]);

test.each([
  ['a number', 'ag-104', ['Mara Beispiel']],
  ['a customer name', 'MUSTER', ['Luca Muster']],
  ['an e-mail address', 'luca@', ['Luca Muster']],
  ['nothing but spaces', '  ', ['Mara Beispiel', 'Luca Muster']],
  ['text no order holds', 'zzz', []],
])('finds by %s, each order once from the newest view', (_case, search, names) => {
  expect(searchOfflineCopies([newest, older], search, '').map((found) => found.customerName)).toEqual(names);
});

test('a chosen shop narrows the result', () => {
  expect(searchOfflineCopies([newest, older], '', 'shop-b').map((found) => found.id)).toEqual(['o2']);
});
