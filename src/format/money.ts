import { readDecimal, roundDecimal, type Decimal } from './decimal-text';

// Building a formatter is costly on the phone's engine, and the detail screen draws again on every
// key typed into a note; one per locale and currency is enough.
const formatters = new Map<string, Intl.NumberFormat>();

function currencyFormat(locale: string, currency: string): Intl.NumberFormat {
  const key = `${locale}|${currency}`;
  let made = formatters.get(key);
  if (!made) {
    made = new Intl.NumberFormat(locale, { style: 'currency', currency });
    formatters.set(key, made);
  }
  return made;
}

function rawText(amount: string, currency: string | null | undefined): string {
  return currency ? `${amount} ${currency}` : amount;
}

/**
 * The amount in the format's own layout, its digits taken from the text: the format lays out a number
 * of ones as long as the amount (where the sign, the currency and the group marks go), and every
 * group of ones is replaced by the amount's digits. Null when the amount is too long for a number.
 */
function formatDigits(format: Intl.NumberFormat, amount: Decimal): string | null {
  const places = format.resolvedOptions().maximumFractionDigits ?? 2;
  const { negative, whole, fraction } = roundDecimal(amount, places);
  const ones = Number(`${negative ? '-' : ''}${'1'.repeat(whole.length)}.${'1'.repeat(places)}`);
  if (!Number.isFinite(ones)) return null;
  let nextWhole = 0;
  return format
    .formatToParts(ones)
    .map((part) => {
      if (part.type === 'fraction') return fraction;
      if (part.type !== 'integer') return part.value;
      const digits = whole.slice(nextWhole, nextWhole + part.value.length);
      nextWhole += part.value.length;
      return digits;
    })
    .join('');
}

/**
 * An amount in its currency, laid out for `locale` (see formatLocale) with every digit sent; never
 * throws.
 */
export function money(
  amount: string | null | undefined,
  currency: string | null | undefined,
  locale: string,
): string {
  if (amount === null || amount === undefined) return '—';
  // A server that sends a bare number instead of a decimal text still gets its amount shown.
  const text = String(amount);
  const decimal = readDecimal(text);
  if (decimal === null || !currency) return rawText(text, currency);
  try {
    return formatDigits(currencyFormat(locale, currency), decimal) ?? rawText(text, currency);
  } catch {
    // A currency code (or locale) Intl rejects is still worth showing next to the amount.
    return rawText(text, currency);
  }
}
