import type { Order } from '@/client/records';

import { addressLines, deliveryText } from '../address';
import { noteTime } from '../note-time';
import { summaryLines } from '../summary-lines';

process.env.TZ = 'UTC';

const order = (fields: Partial<Order>): Order => ({
  id: 'ord-1',
  number: 'AG-1',
  customerName: 'Mara Beispiel',
  nativeStatusName: 'Processing',
  externalCreatedAt: '2026-09-23T09:12:00Z',
  total: '128.40',
  currency: 'CHF',
  shop: { id: 'shop-1', name: 'Alpine Goods', provider: 'GAMBIO' },
  ...fields,
});

const chf = (amount: string) => ({ amount, currency: 'CHF' });

describe('summaryLines', () => {
  const labels = (value: Order, locale = 'en') =>
    summaryLines(value, locale).map((line) => [line.key, line.label, line.amount, line.currency]);

  test('takes the shop lines in order, without amount-less and grand-total lines', () => {
    const lines = [
      { externalId: 'ot_subtotal', label: 'Zwischensumme:', amount: chf('120.00') },
      { externalId: 'ot_total', label: 'Summe:', amount: chf('128.40') },
      { externalId: 'ot_total_netto', label: 'Summe netto:', amount: chf('119.00') },
      { externalId: 'ot_gv', label: 'Gutschein', amount: null },
      { externalId: 'ot_totalx', label: 'Not a total', amount: chf('1.00') },
      { externalId: 'my_ot_total', label: 'Also kept', amount: { amount: '2.00', currency: 'EUR' } },
      { externalId: 'ot_shipping', label: 'Versand:', amount: chf('8.40') },
    ];
    expect(labels(order({ totalLines: lines, subtotal: '999.00' }))).toEqual([
      ['ot_subtotal', 'Zwischensumme:', '120.00', 'CHF'],
      ['ot_totalx', 'Not a total', '1.00', 'CHF'],
      ['my_ot_total', 'Also kept', '2.00', 'EUR'],
      ['ot_shipping', 'Versand:', '8.40', 'CHF'],
    ]);
  });

  test('shop lines that are all left out leave no line and no fallback', () => {
    const lines = [
      { externalId: 'ot_total', label: 'Summe:', amount: chf('128.40') },
      { externalId: 'ot_total_brutto', label: 'Summe brutto:', amount: chf('128.40') },
    ];
    expect(labels(order({ totalLines: lines, subtotal: '120.00', taxTotal: '8.40' }))).toEqual([]);
  });

  test.each([
    ['no shop lines', undefined],
    ['an empty list of shop lines', []],
  ])('with %s the order amounts stand in, zero shown and absent left out', (_case, totalLines) => {
    const value = order({
      totalLines,
      subtotal: '120.00',
      discountTotal: '0.00',
      shippingTotal: null,
      taxTotal: '8.40',
    });
    expect(labels(value)).toEqual([
      ['subtotal', 'Subtotal', '120.00', 'CHF'],
      ['discount', 'Discount', '0.00', 'CHF'],
      ['tax', 'Tax', '8.40', 'CHF'],
    ]);
    expect(labels(order({ totalLines, shippingTotal: '5.00' }), 'de-CH')).toEqual([
      ['shipping', 'Versand', '5.00', 'CHF'],
    ]);
  });
});

describe('addresses', () => {
  const full = {
    firstName: 'Mara',
    lastName: 'Beispiel',
    company: 'Beispiel AG',
    line1: 'Seestrasse 4',
    line2: '',
    postalCode: '8002',
    city: 'Zürich',
    region: 'ZH',
    countryCode: 'CH',
    phone: '+41 44 000 00 00',
    email: 'mara@example.test',
  };

  test('an address card joins names, place and region and leaves out empty parts', () => {
    expect(addressLines(full)).toEqual([
      'Mara Beispiel',
      'Beispiel AG',
      'Seestrasse 4',
      '8002 Zürich',
      'ZH · CH',
      '+41 44 000 00 00',
      'mara@example.test',
    ]);
    expect(addressLines({ lastName: 'Beispiel', city: 'Zürich', countryCode: 'CH', phone: null })).toEqual([
      'Beispiel',
      'Zürich',
      'CH',
    ]);
    expect(addressLines(null)).toEqual([]);
  });

  test('the delivery block has no names or contacts and joins region and country by a blank', () => {
    expect(deliveryText(full)).toBe('Beispiel AG\nSeestrasse 4\n8002 Zürich\nZH CH');
    expect(deliveryText({ firstName: 'Mara', phone: '+41' })).toBe('');
  });
});

describe('noteTime', () => {
  test.each([
    ['en-GB', '23/09/2026, 09:20'],
    ['en-US', '9/23/2026, 9:20 AM'],
    ['de-CH', '23.9.2026, 09:20'],
    ['de-DE', '23.9.2026, 09:20'],
    ['fr-CH', '23.09.2026 09:20'],
    ['fr-FR', '23/09/2026 09:20'],
    ['it-IT', '23/09/2026, 09:20'],
  ])('in %s it shows the numeric date and time to the minute', (locale, expected) => {
    expect(noteTime('2026-09-23T09:20:05.000Z', locale).replace(/\s/g, ' ')).toBe(expected);
  });

  test('a time that does not parse is shown as sent, and a missing one as nothing', () => {
    expect(noteTime('yesterday', 'de-CH')).toBe('yesterday');
    expect(noteTime(null as unknown as string, 'en-GB')).toBe('');
  });
});
