import { alpineItems, item, itemsOrder as order } from '@/test-support/order-items';
import { t } from '@/kit';

import { pickLines } from '../pick-lines';
import { shareText } from '../share-text';

const alpine = alpineItems;

describe('shareText', () => {
  const en = (key: Parameters<typeof t>[1]) => t('en', key);
  const de = (key: Parameters<typeof t>[1]) => t('de', key);

  test('the title and one plain line per article', () => {
    expect(shareText(en, pickLines(alpine), 3, 0)).toBe(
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
    expect(shareText(words, lines, count, missing)).toBe(expected);
  });
});
