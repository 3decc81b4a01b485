import type { Order } from '@/client/records';

import { addressLines, deliveryText } from '../address';
import { money } from '../money';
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

describe('money', () => {
  test.each([
    ['an absent amount', undefined, 'CHF', 'en', '—'],
    ['a null amount', null, 'CHF', 'en', '—'],
    ['a decimal amount in English', '18.00', 'CHF', 'en-GB', 'CHF 18.00'],
    ['the currency decimals, not the sent ones', '74.5', 'EUR', 'en', '€74.50'],
    ['German for any de locale', '0.5', 'EUR', 'DE-AT', 'EUR 0.50'],
    ['French in the Swiss form, the code after the amount', '1234.5', 'CHF', 'fr', '1 234.50 CHF'],
    ['French for any fr locale', '18', 'EUR', 'fr-FR', '18.00 €'],
    ['Italian in the Swiss form', '12345.5', 'CHF', 'it-CH', "CHF 12'345.50"],
    ['Italian for any it locale', '18', 'EUR', 'IT', '€ 18.00'],
    ['white space around the amount', ' 12.00 ', 'CHF', 'en', 'CHF 12.00'],
    ['the empty text as zero', '', 'CHF', 'en', 'CHF 0.00'],
    ['a blank text as zero', '   ', 'CHF', 'de', 'CHF 0.00'],
    ['a decimal comma unchanged', '12,50', 'CHF', 'en', '12,50 CHF'],
    ['a word unchanged', 'n/a', 'EUR', 'de', 'n/a EUR'],
    ['a currency Intl rejects', '12.50', 'EURO', 'en', '12.50 EURO'],
    ['no currency', '12.50', '', 'en', '12.50'],
    ['an absent currency', '12.50', undefined, 'en', '12.50'],
    ['a bare number from the server', 12.5 as unknown as string, 'CHF', 'en', 'CHF 12.50'],
    ['every digit beyond a float', '12345678901234567.89', 'CHF', 'en', "CHF 12'345'678'901'234'567.89"],
    ['every digit in French', '-12345678901234567.89', 'CHF', 'fr', '-12 345 678 901 234 567.89 CHF'],
    ['rounded half away from zero', '-0.125', 'EUR', 'en', '-€0.13'],
    ['a carry into the whole part', '999.995', 'CHF', 'de', "CHF 1'000.00"],
    ['a zero after rounding has no sign', '-0.001', 'CHF', 'en', 'CHF 0.00'],
    ['a currency without minor digits', '1234.5', 'JPY', 'en', "JP¥ 1'235"],
    ['a currency with three minor digits', '1.2345', 'KWD', 'en', 'KWD 1.235'],
    ['leading zeros and a bare point', '007.', 'CHF', 'en', 'CHF 7.00'],
    ['a fraction without a whole part', '+.5', 'CHF', 'it', 'CHF 0.50'],
    ['more digits than any number holds', `1${'0'.repeat(400)}`, 'CHF', 'en', `1${'0'.repeat(400)} CHF`],
    ['a point alone', '.', 'CHF', 'en', '. CHF'],
    ['an exponent', '1e3', 'CHF', 'en', '1e3 CHF'],
  ])('%s', (_case, amount, currency, locale, expected) => {
    // Intl separates the code from the number by a no-break space.
    expect(money(amount, currency, locale).replace(/\s/g, ' ')).toBe(expected);
  });
});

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
    ['en-GB', '23/09/2026, 09:20:05'],
    ['de', '23.9.2026, 09:20:05'],
    ['fr', '23.09.2026 09:20:05'],
    ['it-IT', '23/09/2026, 09:20:05'],
    [undefined, '23/09/2026, 09:20:05'],
  ])('in %s it shows the numeric date and time with seconds', (locale, expected) => {
    expect(noteTime('2026-09-23T09:20:05.000Z', locale)).toBe(expected);
  });

  test('a time that does not parse is shown as sent, and a missing one as nothing', () => {
    expect(noteTime('yesterday', 'de')).toBe('yesterday');
    expect(noteTime(null as unknown as string, 'en')).toBe('');
  });
});
