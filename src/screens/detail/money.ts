import { language, type Language } from '@/kit';

// Amounts arrive as decimal texts with a point; anything else (a decimal comma, a stray word) is shown as sent.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

function readAmount(amount: string): number {
  const trimmed = amount.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
}

// Building a formatter is costly on the phone's engine, and the detail screen draws again on every
// key typed into a note; one per language and currency is enough.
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

// Swiss amounts in each language: the merchants sell in CHF, and their staff read it in their own.
const amountLocale: Readonly<Record<Language, string>> = {
  en: 'en-CH',
  de: 'de-CH',
  fr: 'fr-CH',
  it: 'it-CH',
};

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
  // A server that sends a bare number instead of a decimal text still gets its amount shown.
  const text = String(amount);
  const value = readAmount(text);
  if (!Number.isFinite(value) || !currency) return rawText(text, currency);
  try {
    return currencyFormat(amountLocale[language(locale)], currency).format(value);
  } catch {
    // A currency code Intl rejects is still worth showing next to the amount.
    return rawText(text, currency);
  }
}
