import type { Order } from '@/client/records';

import { toggleSelection } from '../selection';

const order = (n: number, shopId = 'shop-a') =>
  ({ id: `o${n}`, shop: { id: shopId, name: shopId, provider: 'GAMBIO' } }) as Order;

const loaded = Array.from({ length: 52 }, (_, i) => order(i + 1));
const fifty = loaded.slice(0, 50).map((o) => o.id);

test('at most 50 orders: the 51st is refused until one is removed', () => {
  expect(toggleSelection(fifty, loaded[50], loaded, false)).toBe(fifty);

  const fortyNine = toggleSelection(fifty, loaded[0], loaded, false);
  expect(fortyNine).toHaveLength(49);
  expect(toggleSelection(fortyNine, loaded[50], loaded, false)).toEqual([...fifty.slice(1), 'o51']);
});

test.each([
  ['refused while read-only or offline', ['o1'], order(2), true],
  ['an order of another shop', ['o1'], order(60, 'shop-b'), false],
  ['an order of another shop than the orders still loaded', ['gone', 'o1'], order(60, 'shop-b'), false],
])('no change: %s', (_, selection, target, refused) => {
  expect(toggleSelection(selection, target, loaded, refused)).toBe(selection);
});

test.each([
  ['adds to what is still loaded', ['gone', 'o1'], order(2), ['o1', 'o2']],
  ['removes from what is still loaded', ['gone', 'o2'], order(2), []],
  ['starts afresh when nothing selected is loaded', ['gone'], order(60, 'shop-b'), ['o60']],
])('orders no longer loaded leave the selection: %s', (_, selection, target, expected) => {
  expect(toggleSelection(selection, target, [...loaded, order(60, 'shop-b')], false)).toEqual(expected);
});
