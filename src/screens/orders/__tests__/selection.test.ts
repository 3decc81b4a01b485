import type { Order } from '@/client/records';

import { isOfAnotherShop, selectAllOfShop, toggleSelection } from '../selection';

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

describe('select all', () => {
  const mixed = [order(1), order(2, 'shop-b'), order(3), order(4)];

  test("takes every listed order of the selection's shop, those already selected first", () => {
    expect(selectAllOfShop(['o3'], mixed)).toEqual({ selection: ['o3', 'o1', 'o4'], more: false });
  });

  test('stops at 50 and says that more are listed', () => {
    expect(selectAllOfShop(['o52'], loaded)).toEqual({
      selection: ['o52', ...loaded.slice(0, 49).map((o) => o.id)],
      more: true,
    });
  });

  test('without a selection there is no shop to take, and nothing changes', () => {
    const none: string[] = [];
    expect(selectAllOfShop(none, mixed).selection).toBe(none);
  });
});

test.each([
  ['another shop while selecting', ['o1'], order(2, 'shop-b'), true],
  ['the same shop', ['o1'], order(3), false],
  ['anything while nothing is selected', [], order(2, 'shop-b'), false],
])('is of another shop: %s', (_case, selection, target, expected) => {
  expect(isOfAnotherShop(selection, target, [order(1), order(3), order(2, 'shop-b')])).toBe(expected);
});
