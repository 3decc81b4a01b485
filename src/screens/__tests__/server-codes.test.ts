import { ApiError } from '@/client/api-error';
import { orderErrorText, orderErrorTexts } from '@/job-outcome/order-error-words';
import { t, type CatalogueKey } from '@/kit';
import { testResult } from '@/screens/health/test-result';
import { signInRefusal } from '@/screens/login/sign-in-refusal';

// Every code and state the demo or the local server can send, with the key the app words it by. A
// code that fell through to a screen as sent would show the server's English (or a bare code).
// Asked with a `t` that answers keys, a result's text is the key it is worded by.
const asKey = (key: CatalogueKey) => key;
const sent: [string, CatalogueKey | null][] = [
  ['sign-in: wrong e-mail or password (401)', signInRefusal(new ApiError('wrong', 401))],
  ['sign-in: MFA_REQUIRED', signInRefusal(new ApiError('code', 401, 'MFA_REQUIRED'))],
  ['sign-in: MFA_INVALID', signInRefusal(new ApiError('code', 401, 'MFA_INVALID'))],
  ['sign-in: locked for a while (429)', signInRefusal(new ApiError('locked', 429))],
  // The demo's shops are HEALTHY and DEGRADED; a test on the local server may answer FAILED.
  ...['HEALTHY', 'DEGRADED', 'FAILED'].map((state): [string, CatalogueKey] => [
    `connection test: ${state}`,
    testResult({ answered: state, reloaded: state }, asKey).text as CatalogueKey,
  ]),
  ...Object.keys(orderErrorTexts).map((code): [string, CatalogueKey] => [
    `order: ${code}`,
    orderErrorText(code),
  ]),
];

describe.each(['en', 'de', 'fr', 'it'])('in %s', (locale) => {
  test.each(sent)('%s has a text of its own', (_what, key) => {
    expect(key).not.toBeNull();
    const text = t(locale, key!);
    expect(text).not.toBe(key);
    expect(text).not.toMatch(/[A-Z]{2,}_[A-Z]/);
    if (locale !== 'en') expect(text).not.toBe(t('en', key!));
  });
});
