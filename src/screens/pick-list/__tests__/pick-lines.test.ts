import type { Order } from '@/client/records';
import { alpineItems, item, itemsOrder as order } from '@/test-support/order-items';

import { needsText, pickLines, severalShops } from '../pick-lines';

const alpine = alpineItems;

/** Each line as "SKU total: needs", "SKU total?: needs" where its total is the app's reading. */
const shown = (orders: Order[]) =>
  pickLines(orders).map(
    (line) => `${line.sku ?? line.name} ${line.total}${line.unclear ? '?' : ''}: ${needsText(line.needs)}`,
  );

describe('pickLines', () => {
  test('one line per SKU across orders, sorted by SKU, named and spelt as its first item', () => {
    expect(shown(alpine)).toEqual([
      'CDP-003 1: AG-10427 ×1',
      'ECM-014 3: AG-10428 ×2 · AG-10427 ×1',
      'LNB-008 1: AG-10426 ×1',
      'WTB-042 1: AG-10428 ×1',
    ]);
    expect(pickLines(alpine)[1].name).toBe('Enamel camping mug');
  });

  test.each<[string, Order[], string[]]>([
    [
      'items without a SKU are a line each, last, by name',
      [
        order('o1', 'A-1', [item('Gift wrap', 1), item('Card', 1, '  '), item('Zip bag', 2, 'ZB-1')]),
        order('o2', 'A-2', [item('Gift wrap', 1)]),
      ],
      ['ZB-1 2: A-1 ×2', 'Card 1: A-1 ×1', 'Gift wrap 1: A-1 ×1', 'Gift wrap 1: A-2 ×1'],
    ],
    [
      'the same SKU twice in one order adds up under that order',
      [order('o1', 'A-1', [item('Mug', 1, 'M-1'), item('Mug', 2, 'm-1')])],
      ['M-1 3: A-1 ×3'],
    ],
    [
      'numbers in codes sort as numbers',
      [order('o1', 'A-1', [item('Ten', 1, 'LNB-10'), item('Eight', 1, 'LNB-8'), item('Shelf', 1, 'b-1')])],
      ['b-1 1: A-1 ×1', 'LNB-8 1: A-1 ×1', 'LNB-10 1: A-1 ×1'],
    ],
    ['orders without items give no line', [order('o1', 'A-1', [])], []],
  ])('%s', (_case, orders, expected) => {
    expect(shown(orders)).toEqual(expected);
  });
});

describe('what shops send on a bad day', () => {
  test.each<[string, Order[], string[]]>([
    [
      'a quantity below 0 counts no piece and marks the line',
      [order('o1', 'A-1', [item('Mug', 2, 'MUG-1')]), order('o2', 'A-2', [item('Mug', -2, 'MUG-1')])],
      ['MUG-1 2?: A-1 ×2 · A-2 ×0 (-2)'],
    ],
    [
      'a quantity too large to be a count, or not finite',
      [order('o1', 'A-1', [item('Mug', 1e21, 'MUG-1'), item('Lamp', Infinity, 'LMP-1')])],
      ['LMP-1 0?: A-1 ×0 (Infinity)', 'MUG-1 0?: A-1 ×0 (1e+21)'],
    ],
    [
      'a fraction is picked in whole pieces, as it is packed, beside the whole ones of its order',
      [order('o1', 'A-1', [item('Rope', 1, 'RP-1'), item('Rope', 2.5, 'RP-1'), item('Rope', 1, 'RP-1')])],
      ['RP-1 5?: A-1 ×2 · A-1 ×3 (2.5)'],
    ],
    [
      'a SKU with a zero-width space, or in full-width letters, is the same SKU',
      [
        order('o1', 'A-1', [item('Mug', 1, 'MUG-1')]),
        order('o2', 'A-2', [item('Mug', 1, 'MUG-1\u200b')]),
        order('o3', 'A-3', [item('Mug', 1, 'ＭＵＧ-１')]),
      ],
      ['MUG-1 3: A-1 ×1 · A-2 ×1 · A-3 ×1'],
    ],
    [
      'a SKU of invisible characters only is no SKU',
      [order('o1', 'A-1', [item('Gift wrap', 1, '\u200b'), item('Gift wrap', 1, '\ufeff ')])],
      ['Gift wrap 1: A-1 ×1', 'Gift wrap 1: A-1 ×1'],
    ],
  ])('%s', (_case, orders, expected) => {
    expect(shown(orders)).toEqual(expected);
  });

  test('one SKU in two shops is two lines, each named as its shop names it', () => {
    const bergShop = { id: 'shop-berg', name: 'Berg Supply' };
    const lines = pickLines([
      order('o1', 'B-1', [item('Headlamp', 1, 'HL-1')], bergShop),
      order('o2', 'A-1', [item('Hair clip', 2, 'hl-1')]),
      order('o3', 'B-2', [item('Headlamp', 1, 'HL-1')], bergShop),
    ]);
    expect(lines.map((line) => [line.name, line.shop.name, line.total, needsText(line.needs)])).toEqual([
      ['Hair clip', 'Alpine Goods', 2, 'A-1 ×2'],
      ['Headlamp', 'Berg Supply', 2, 'B-1 ×1 · B-2 ×1'],
    ]);
    expect(severalShops(lines)).toBe(true);
    expect(severalShops(pickLines(alpine))).toBe(false);
  });
});
