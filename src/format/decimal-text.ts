// Amounts as the server writes them, read digit by digit: a float holds about 16 digits, and an amount
// must show every digit that was sent.

// Amounts arrive as decimal texts with a point; anything else (a decimal comma, a stray word) is not one.
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** A decimal amount: its sign, and its digits before and after the point, without leading zeros. */
export type Decimal = { negative: boolean; whole: string; fraction: string };

/** The decimal a text holds (white space around it ignored, a blank text as zero); null for any other text. */
export function readDecimal(text: string): Decimal | null {
  const trimmed = text.trim();
  if (trimmed === '') return { negative: false, whole: '0', fraction: '' };
  const parts = DECIMAL.exec(trimmed);
  if (!parts) return null;
  const [, sign, whole, fraction = ''] = parts;
  if (whole === '' && fraction === '') return null;
  return { negative: sign === '-', whole: whole.replace(/^0+(?=\d)/, '') || '0', fraction };
}

/** Adds one to a text of digits, carrying as far as it goes: "0999" gives "1000". */
function plusOne(digits: string): string {
  const units = [...digits];
  for (let at = units.length - 1; at >= 0; at -= 1) {
    if (units[at] !== '9') {
      units[at] = String(Number(units[at]) + 1);
      return units.join('');
    }
    units[at] = '0';
  }
  return `1${units.join('')}`;
}

/**
 * The amount with exactly `places` digits after the point, half away from zero as the platform's
 * number formats round. A result of zero has no sign: "-0.001" is a zero amount, not a refund.
 */
export function roundDecimal({ negative, whole, fraction }: Decimal, places: number): Decimal {
  const padded = fraction.padEnd(places, '0');
  let digits = whole + padded.slice(0, places);
  if (padded.length > places && padded[places] >= '5') digits = plusOne(digits);
  const cut = digits.length - places;
  const rounded = {
    whole: digits.slice(0, cut).replace(/^0+(?=\d)/, '') || '0',
    fraction: digits.slice(cut),
  };
  const zero = /^0*$/.test(rounded.whole + rounded.fraction);
  return { negative: negative && !zero, ...rounded };
}
