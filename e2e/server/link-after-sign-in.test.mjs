// An order link opened in a tab where nobody is signed in: the sign-in comes first, with the
// authenticator code, and then that order, whose way back leads to the orders list.
import { test } from 'node:test';

import { defaults } from '../../scripts/local-server/server.mjs';
import { authenticatorCode } from '../../scripts/local-server/totp.mjs';
import { openApp } from '../harness.mjs';
import { localServerOfFile, text, untilEqual } from './harness.mjs';

const backEnd = localServerOfFile();
const say = (key) => text('en', key);
// The address as it stands: the order opens by a client-side push, which waitForURL did not see end.
const pathOf = (page) => () => new URL(page.url()).pathname;

test('an order link opened signed out opens after a sign-in with the code', async (t) => {
  const page = await openApp(t, { baseUrl: backEnd().origin, path: '/orders/order-3' });
  await page.waitForURL(/\/login$/);

  await page.getByLabel(say('email'), { exact: true }).fill(defaults.authenticatorEmail);
  await page.getByLabel(say('password'), { exact: true }).fill(defaults.password);
  await page.getByRole('button', { name: say('signIn'), exact: true }).click();
  await page
    .getByLabel(say('authCode'), { exact: true })
    .fill(authenticatorCode(defaults.authenticatorSecret));
  await page.getByRole('button', { name: say('signIn'), exact: true }).click();

  await untilEqual(pathOf(page), '/orders/order-3', 'the linked order');
  await page.getByText('Ceramic desk lamp').waitFor();
  await page.getByText(`← ${say('orders')}`, { exact: true }).click();
  await untilEqual(pathOf(page), '/orders', 'the orders list');
});
