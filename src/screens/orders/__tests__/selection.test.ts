import type { Order } from '@/client/records';

import { selectAllOfShops, selectionShops, toggleSelection } from '../selection';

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

test('no change while read-only or offline', () => {
  const selection = ['o1'];
  expect(toggleSelection(selection, order(2), loaded, true)).toBe(selection);
});

test('orders of several shops may be selected together, and removed again', () => {
  const both = toggleSelection(['o1'], order(60, 'shop-b'), [...loaded, order(60, 'shop-b')], false);
  expect(both).toEqual(['o1', 'o60']);
  expect(selectionShops(both, [...loaded, order(60, 'shop-b')])).toEqual(['shop-a', 'shop-b']);
  expect(toggleSelection(both, order(60, 'shop-b'), [...loaded, order(60, 'shop-b')], false)).toEqual(['o1']);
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

  test.each([
    ["the selection's shop", ['o3'], ['o3', 'o1', 'o4']],
    ['the shops of the selection', ['o3', 'o2'], ['o3', 'o2', 'o1', 'o4']],
  ])('takes every listed order of %s, those already selected first', (_case, selection, expected) => {
    expect(selectAllOfShops(selection, [...mixed, order(5, 'shop-c')])).toEqual({
      selection: expected,
      more: false,
    });
  });

  test('stops at 50 and says that more are listed', () => {
    expect(selectAllOfShops(['o52'], loaded)).toEqual({
      selection: ['o52', ...loaded.slice(0, 49).map((o) => o.id)],
      more: true,
    });
  });

  test('without a selection there is no shop to take, and nothing changes', () => {
    const none: string[] = [];
    expect(selectAllOfShops(none, mixed).selection).toBe(none);
  });
});
