import { item } from '@/test-support/order-items';

import { allPacked, matchCode, packItems, stepped, type Counts } from '../code-match';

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
    expect(matchCode(items, counts, code)).toEqual(expected);
  });
});

describe('counts', () => {
  test('one more and one less stay between none and the quantity', () => {
    expect(stepped({}, mug, 1)).toEqual({ [mug.key]: 1 });
    expect(stepped({ [mug.key]: 2 }, mug, 1)).toEqual({ [mug.key]: 2 });
    expect(stepped({}, mug, -1)).toEqual({ [mug.key]: 0 });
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
