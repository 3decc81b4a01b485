import type { Order } from '@/client/records';
import { t } from '@/kit';

export type SummaryLine = { key: string; label: string; amount: string; currency: string };

// The shop's own grand-total lines (ot_total, ot_total_netto, …) would repeat the total row.
const GRAND_TOTAL = /^ot_total(?:_|$)/;

/** The rows of the order summary above the grand total. */
export function summaryLines(order: Order, locale: string | null | undefined): SummaryLine[] {
  const shopLines = order.totalLines ?? [];
  if (shopLines.length > 0) {
    return shopLines.flatMap((line) =>
      line.amount && !GRAND_TOTAL.test(line.externalId)
        ? [
            {
              key: line.externalId,
              label: line.label,
              amount: line.amount.amount,
              currency: line.amount.currency,
            },
          ]
        : [],
    );
  }
  const fallback = [
    { key: 'subtotal', label: t(locale, 'subtotal'), amount: order.subtotal },
    { key: 'discount', label: t(locale, 'discount'), amount: order.discountTotal },
    { key: 'shipping', label: t(locale, 'shippingCost'), amount: order.shippingTotal },
    { key: 'tax', label: t(locale, 'tax'), amount: order.taxTotal },
  ];
  return fallback.flatMap(({ amount, ...line }) =>
    amount === null || amount === undefined ? [] : [{ ...line, amount, currency: order.currency }],
  );
}
