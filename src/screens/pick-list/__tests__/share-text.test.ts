import { alpineItems, item, itemsOrder as order } from '@/test-support/order-items';
import { t } from '@/kit';

import { pickLines } from '../pick-lines';
import { shareText } from '../share-text';

const alpine = alpineItems;

describe('shareText', () => {
  const en = (key: Parameters<typeof t>[1]) => t('en', key);
  const de = (key: Parameters<typeof t>[1]) => t('de', key);

  test('the title and one plain line per article', () => {
    expect(shareText(en, { lines: pickLines(alpine), shown: 3, named: 3, notLoaded: 0 })).toBe(
      [
        'Pick list · 3 orders',
        '',
        '1 × Canvas daypack (CDP-003) — AG-10427 ×1',
        '3 × Enamel camping mug (ECM-014) — AG-10428 ×2 · AG-10427 ×1',
        '1 × Leather notebook (LNB-008) — AG-10426 ×1',
        '1 × Wool travel blanket (WTB-042) — AG-10428 ×1',
      ].join('\n'),
    );
  });

  test.each([
    [en, 1, 0, 'Pick list · 1 order\n\n1 × Gift wrap — A-1 ×1'],
    [de, 2, 1, 'Pickliste · 2 Bestellungen\n\n1 × Gift wrap — A-1 ×1\n\nNicht geladene Bestellungen: 1'],
  ])('an article without a SKU, one order or orders missing (%#)', (words, count, missing, expected) => {
    const lines = pickLines([order('o1', 'A-1', [item('Gift wrap', 1)])]);
    expect(shareText(words, { lines, shown: count, named: count, notLoaded: missing })).toBe(expected);
  });

  test.each([
    [
      en,
      [
        'Pick list · 50 orders',
        '',
        '2 × Headlamp (HL-1) · Alpine Goods · quantity unclear — A-1 ×2 · A-2 ×0 (-2)',
        '1 × Headlamp (HL-1) · Berg Supply — B-1 ×1',
        '',
        'Showing 50 of 51 orders.',
        'Orders not loaded: 1',
      ],
    ],
    [
      (key: Parameters<typeof t>[1]) => t('fr', key),
      [
        'Liste de préparation · 50 commandes',
        '',
        '2 × Headlamp (HL-1) · Alpine Goods · quantité incertaine — A-1 ×2 · A-2 ×0 (-2)',
        '1 × Headlamp (HL-1) · Berg Supply — B-1 ×1',
        '',
        '50 commandes affichées sur 51.',
        'Commandes non chargées\u00a0: 1',
      ],
    ],
  ])('two shops, an unclear quantity, orders left out and not loaded (%#)', (words, expected) => {
    const lines = pickLines([
      order('o1', 'A-1', [item('Headlamp', 2, 'HL-1')]),
      order('o2', 'A-2', [item('Headlamp', -2, 'HL-1\u200b')]),
      order('b1', 'B-1', [item('Headlamp', 1, 'HL-1')], { id: 'shop-berg', name: 'Berg Supply' }),
    ]);
    expect(shareText(words, { lines, shown: 50, named: 51, notLoaded: 1 })).toBe(expected.join('\n'));
  });
});
