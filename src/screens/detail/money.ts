import { language } from '@/kit';

// Amounts arrive as decimal texts with a point; anything else (a decimal comma, a stray word) is shown as sent.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

function readAmount(amount: string): number {
  const trimmed = amount.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
}

function rawText(amount: string, currency: string | null | undefined): string {
  return currency ? `${amount} ${currency}` : amount;
}

/** An amount in the order's currency, formatted for the user's language; never throws. */
export function money(
  amount: string | null | undefined,
  currency: string | null | undefined,
  locale: string | null | undefined,
): string {
  if (amount === null || amount === undefined) return '—';
  const value = readAmount(amount);
  if (!Number.isFinite(value) || !currency) return rawText(amount, currency);
  try {
    const formatLocale = language(locale) === 'de' ? 'de-CH' : 'en-CH';
    return new Intl.NumberFormat(formatLocale, { style: 'currency', currency }).format(value);
  } catch {
    // A currency code Intl rejects is still worth showing next to the amount.
    return rawText(amount, currency);
  }
}
