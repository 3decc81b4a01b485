/*
 * Pins down two pure functions through tables of inputs and expected output: one picks the locale
 * that numbers are written in, the other writes an amount with its currency in such a locale. The
 * tests call them separately, with the locale passed to `money` as a literal, so a failure points
 * at one function. The two still fit together: `formatLocale` turns `fr_fr` into `fr-FR`, while
 * `money` given `de_CH` falls back to the plain amount and code.
 */
import { formatLocale } from '../format-locale';
import { money } from '../money';

// The region is settled in steps: the user's own region wins, then the phone's if both speak the
// same language, then CH. So `de` with `de-DE` gives `de-DE`, but `de` with `fr-FR` gives `de-CH`.
// A missing or blank user locale lets the phone's stand in.
describe('formatLocale', () => {
  test.each([
    ['a user locale with its region', 'de-AT', 'en-US', 'de-AT'],
    ['a British user', 'en-GB', 'de-CH', 'en-GB'],
    ['a region in any letter case and with an underscore', 'fr_fr', 'en-US', 'fr-FR'],
    ['a region after a script', 'de-Latn-DE', 'en-US', 'de-DE'],
    ['a region in digits', 'en-150', 'en-US', 'en-150'],
    ['the phone region for a user without one, the phone speaking the language', 'de', 'de-DE', 'de-DE'],
    ['an English user on a British phone', 'en', 'en-GB', 'en-GB'],
    ['Swiss when the phone speaks another language', 'de', 'fr-FR', 'de-CH'],
    ['Swiss when the phone names no region', 'it', 'it', 'it-CH'],
    ['not the region of a language the app does not speak', 'es-ES', 'pt-BR', 'en-CH'],
    ['the phone before the user record has come', undefined, 'fr-FR', 'fr-FR'],
    ['the phone for a blank user locale', '  ', 'it-IT', 'it-IT'],
    ['Swiss for a phone without a region and no user', null, 'en', 'en-CH'],
  ])('%s', (_case, user, phone, expected) => {
    // Both arguments are locale strings, so the compiler would not notice a swap: `de` and `fr-FR`
    // the other way round would give `fr-FR`.
    expect(formatLocale(user, phone)).toBe(expected);
  });
});

// Amounts are decimal strings and must keep their digits: 12345678901234567.89 is beyond what a
// float holds exactly. Null or undefined gives a dash, whereas an empty or blank text counts as
// zero.
describe('money', () => {
  // Text that is no plain decimal, such as `12,50` or `1e3`, comes back as sent with the currency
  // behind it. Rounding follows the currency's own decimals, half away from zero: 1234.5 JPY
  // becomes 1'235, and -0.125 EUR becomes -0.13.
  test.each([
    ['an absent amount', undefined, 'CHF', 'en-CH', '—'],
    ['a null amount', null, 'CHF', 'en-CH', '—'],
    ['a decimal amount in British English', '18.00', 'CHF', 'en-GB', 'CHF 18.00'],
    ['the pound in Britain', '12345.5', 'GBP', 'en-GB', '£12,345.50'],
    ['the currency decimals, not the sent ones', '74.5', 'EUR', 'en-CH', '€74.50'],
    ['German in Germany', '12345.5', 'EUR', 'de-DE', '12.345,50 €'],
    ['German in Austria', '0.5', 'EUR', 'de-AT', '€ 0,50'],
    ['German in the Swiss form', '999.995', 'CHF', 'de-CH', "CHF 1'000.00"],
    ['French in the Swiss form, the code after the amount', '1234.5', 'CHF', 'fr-CH', '1 234.50 CHF'],
    ['French in France', '1234.5', 'EUR', 'fr-FR', '1 234,50 €'],
    ['Italian in the Swiss form', '12345.5', 'CHF', 'it-CH', "CHF 12'345.50"],
    ['Italian in Italy', '12345.5', 'EUR', 'it-IT', '12.345,50 €'],
    ['groups of two in India', '1234567.5', 'INR', 'en-IN', '₹12,34,567.50'],
    ['white space around the amount', ' 12.00 ', 'CHF', 'en-CH', 'CHF 12.00'],
    ['the empty text as zero', '', 'CHF', 'en-CH', 'CHF 0.00'],
    ['a blank text as zero', '   ', 'CHF', 'de-CH', 'CHF 0.00'],
    ['a decimal comma unchanged', '12,50', 'CHF', 'en-CH', '12,50 CHF'],
    ['a word unchanged', 'n/a', 'EUR', 'de-DE', 'n/a EUR'],
    ['a currency Intl rejects', '12.50', 'EURO', 'en-CH', '12.50 EURO'],
    ['a locale Intl rejects', '12.50', 'CHF', 'de_CH', '12.50 CHF'],
    ['no currency', '12.50', '', 'en-CH', '12.50'],
    ['an absent currency', '12.50', undefined, 'en-CH', '12.50'],
    ['a bare number from the server', 12.5 as unknown as string, 'CHF', 'en-CH', 'CHF 12.50'],
    ['every digit beyond a float', '12345678901234567.89', 'CHF', 'en-CH', "CHF 12'345'678'901'234'567.89"],
    ['every digit in French', '-12345678901234567.89', 'CHF', 'fr-CH', '-12 345 678 901 234 567.89 CHF'],
    ['every digit in German', '12345678901234567.89', 'EUR', 'de-DE', '12.345.678.901.234.567,89 €'],
    ['rounded half away from zero', '-0.125', 'EUR', 'en-CH', '-€0.13'],
    ['a carry into the whole part', '999.995', 'EUR', 'de-DE', '1.000,00 €'],
    ['a zero after rounding has no sign', '-0.001', 'CHF', 'en-CH', 'CHF 0.00'],
    ['a currency without minor digits', '1234.5', 'JPY', 'en-CH', "JP¥ 1'235"],
    ['a currency with three minor digits', '1.2345', 'KWD', 'en-CH', 'KWD 1.235'],
    ['leading zeros and a bare point', '007.', 'CHF', 'en-CH', 'CHF 7.00'],
    ['a fraction without a whole part', '+.5', 'CHF', 'it-CH', 'CHF 0.50'],
    ['more digits than any number holds', `1${'0'.repeat(400)}`, 'CHF', 'en-CH', `1${'0'.repeat(400)} CHF`],
    ['a point alone', '.', 'CHF', 'en-CH', '. CHF'],
    ['an exponent', '1e3', 'CHF', 'en-CH', '1e3 CHF'],
  ])('%s', (_case, amount, currency, locale, expected) => {
    // Intl separates the code from the number by a no-break space, and French groups by a narrow one.
    expect(money(amount, currency, locale).replace(/\s/g, ' ')).toBe(expected);
  });
});
