import type { Order } from '@/client/records';
import { alpineItems, item, itemsOrder as order } from '@/test-support/order-items';

import { needsText, pickLines } from '../pick-lines';

const alpine = alpineItems;

/** Each line as "SKU total: needs". */
const shown = (orders: Order[]) =>
  pickLines(orders).map((line) => `${line.sku ?? line.name} ${line.total}: ${needsText(line.needs)}`);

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
