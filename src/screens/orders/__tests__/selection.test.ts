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
  ['a first selected order no longer loaded', ['gone'], order(2), false],
  ['removing while the first selected order is gone', ['gone', 'o2'], order(2), false],
])('no change: %s', (_, selection, target, refused) => {
  expect(toggleSelection(selection, target, loaded, refused)).toBe(selection);
});
