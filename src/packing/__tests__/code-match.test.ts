import { item } from '@/test-support/order-items';

import type { OrderItem } from '@/client/records';

import { allPacked, codeIndex, matchCode, packedOf, packItems, stepped, type Counts } from '../code-match';

// Two rows of one SKU (a shop may split a line), and an item without one.
const items = packItems([
  item('Wool travel blanket', 1, 'WTB-042', 'a'),
  item('Enamel camping mug', 2, 'ECM-014', 'b'),
  item('Enamel camping mug, blue', 1, 'ecm-014', 'c'),
  item('Gift card', 1, undefined, 'd'),
]);
const [blanket, mug, blueMug] = items;

describe('matchCode', () => {
  test.each<[string, Counts, string, unknown]>([
    ['exact SKU', {}, 'WTB-042', { kind: 'added', entry: blanket, packed: 1, needed: 1 }],
    ['case and spaces', {}, '  wtb-042 \n', { kind: 'added', entry: blanket, packed: 1, needed: 1 }],
    ['second of two', { [mug.key]: 1 }, 'ECM-014', { kind: 'added', entry: mug, packed: 2, needed: 2 }],
    [
      'next row of the SKU',
      { [mug.key]: 2 },
      'ECM-014',
      { kind: 'added', entry: blueMug, packed: 1, needed: 1 },
    ],
    ['complete', { [mug.key]: 2, [blueMug.key]: 1 }, 'ecm-014', { kind: 'complete', entry: mug, needed: 2 }],
    [
      'full-width, as a label may print it',
      {},
      'ＷＴＢ-０４２',
      { kind: 'added', entry: blanket, packed: 1, needed: 1 },
    ],
    ['unknown, as typed but trimmed', {}, ' XYZ ', { kind: 'unknown', code: 'XYZ' }],
    [
      'unknown, said without its invisible characters',
      {},
      'XYZ\u200b\ufeff',
      { kind: 'unknown', code: 'XYZ' },
    ],
    ['part of a SKU', {}, 'WTB', { kind: 'unknown', code: 'WTB' }],
    ['blank', {}, '   ', null],
    ['only invisible characters', {}, '\u200b', null],
  ])('%s', (_case, counts, code, expected) => {
    expect(matchCode(codeIndex(items), counts, code)).toEqual(expected);
  });
});

describe('counts', () => {
  test('one more and one less stay between none and the quantity', () => {
    const only = (counts: Counts) => packedOf(counts, mug);
    expect(only(stepped(items, {}, mug, 1))).toBe(1);
    expect(only(stepped(items, { [mug.key]: 2 }, mug, 1))).toBe(2);
    expect(only(stepped(items, {}, mug, -1))).toBe(0);
  });

  test('a step keeps the counts of the items in the order now, held to their quantities', () => {
    const counts = { [blanket.key]: 99, [blueMug.key]: 1, gone: 3 };
    expect(stepped(items, counts, mug, 1)).toEqual({
      [blanket.key]: 1,
      [mug.key]: 1,
      [blueMug.key]: 1,
      [items[3].key]: 0,
    });
  });

  test.each<[string, Counts, boolean]>([
    ['nothing packed', {}, false],
    ['all but the item without a SKU', { [blanket.key]: 1, [mug.key]: 2, [blueMug.key]: 1 }, false],
    ['everything', { [blanket.key]: 1, [mug.key]: 2, [blueMug.key]: 1, [items[3].key]: 1 }, true],
  ])('all packed: %s', (_case, counts, expected) => {
    expect(allPacked(items, counts)).toBe(expected);
  });

  test('an order without items is never all packed', () => {
    expect(allPacked([], {})).toBe(false);
  });

  test('items that share an id are counted apart', () => {
    const twins = packItems([item('Left', 1, 'L', 'x'), item('Right', 1, 'R', 'x')]);
    expect(new Set(twins.map((entry) => entry.key)).size).toBe(2);
  });
});

const apples = item('Apples', 2, 'APL-1', 'x');
const bananas = item('Bananas', 2, 'BAN-1', 'x');
const pears = item('Pears', 1, 'PER-1', 'p');
const mugA = item('Mug', 1, 'MUG-1', 'm');

/**
 * Each item of `after` with its count, once `codes` were packed into the order as `before` held it
 * and the shop then sent the order as `after` holds it.
 */
function countsAfter(before: OrderItem[], codes: string[], after: OrderItem[]): string[] {
  const was = packItems(before);
  let counts: Counts = {};
  for (const code of codes) {
    const result = matchCode(codeIndex(was), counts, code);
    if (result?.kind === 'added') counts = stepped(was, counts, result.entry, 1);
  }
  return packItems(after).map((entry) => `${entry.item.name} ${packedOf(counts, entry)}`);
}

describe('counts follow their article as the shop changes the order', () => {
  test.each<[string, OrderItem[], string[], OrderItem[], string[]]>([
    [
      'an item inserted first',
      [apples, bananas],
      ['APL-1', 'BAN-1'],
      [pears, apples, bananas],
      ['Pears 0', 'Apples 1', 'Bananas 1'],
    ],
    [
      'two articles under one reused id trade places',
      [apples, bananas],
      ['APL-1', 'APL-1'],
      [bananas, apples],
      ['Bananas 0', 'Apples 2'],
    ],
    ['an item removed', [pears, apples], ['APL-1'], [apples], ['Apples 1']],
    [
      'a quantity lowered below the count',
      [apples],
      ['APL-1', 'APL-1'],
      [{ ...apples, quantity: 1 }],
      ['Apples 1'],
    ],
    ['a quantity raised', [{ ...apples, quantity: 1 }], ['APL-1', 'APL-1'], [apples], ['Apples 1']],
    [
      'twins (same id, SKU and name), another item inserted before them',
      [mugA, mugA],
      ['MUG-1'],
      [pears, mugA, mugA],
      ['Pears 0', 'Mug 1', 'Mug 0'],
    ],
    [
      'a SKU the shop sent with a zero-width space, then without it',
      [{ ...apples, sku: 'APL-1\u200b' }],
      ['ａｐｌ-１'],
      [apples],
      ['Apples 1'],
    ],
    [
      'a fraction: whole pieces, the part piece one of them',
      [item('Rope', 2.5, 'RP-1')],
      ['RP-1', 'RP-1', 'RP-1', 'RP-1'],
      [item('Rope', 2.5, 'RP-1')],
      ['Rope 3'],
    ],
    [
      'a quantity below 0 or not a count: nothing to pack',
      [item('Refund', -1, 'RF-1'), item('Broken', 1e21, 'BR-1')],
      ['RF-1', 'BR-1'],
      [item('Refund', -1, 'RF-1'), item('Broken', 1e21, 'BR-1')],
      ['Refund 0', 'Broken 0'],
    ],
  ])('%s', (_case, before, codes, after, expected) => {
    expect(countsAfter(before, codes, after)).toEqual(expected);
  });

  test('an item needing no piece counts as complete; a code for it packs nothing', () => {
    const entries = packItems([
      item('Refund', -1, 'RF-1'),
      item('Sample', 0, 'SM-1'),
      item('Rope', 2.5, 'RP-1'),
    ]);
    expect(allPacked(entries, { [entries[2].key]: 3 })).toBe(true);
    expect(matchCode(codeIndex(entries), {}, 'RF-1')).toEqual({
      kind: 'complete',
      entry: entries[0],
      needed: 0,
    });
  });

  test('a kept count that is no count, or above the quantity, is held to what the order asks', () => {
    const [entry] = packItems([apples]);
    expect([99, 2.5, -3].map((count) => packedOf({ [entry.key]: count }, entry))).toEqual([2, 0, 0]);
  });
});
