import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './accessibility.mjs';
import { openApp, signIn, visit } from './harness.mjs';

test('fulfilling a whole order with a typed tracking number returns to the shipped order', async (t) => {
  const page = await openApp(t, { locale: 'en-GB' });
  await signIn(page);
  await page.getByRole('button', { name: 'AG-10427, Luca Muster, Pending' }).click();
  await page.getByRole('button', { name: 'Fulfill whole order' }).click();

  await page.getByRole('heading', { name: 'Fulfill whole order' }).waitFor();
  await page.getByLabel('Tracking number').fill('JD014600006281');
  await page.getByLabel('Carrier (optional)').fill('DHL');
  await expectAccessible(page, 'fulfilment');
  await page.getByRole('button', { name: 'Fulfill and save' }).click();

  await page.getByText('Order fulfilled').waitFor();
  // The orders list stays mounted under the detail; only the detail's badge is visible.
  await page.getByText('Shipped', { exact: true }).filter({ visible: true }).waitFor();
  await page.getByText('JD014600006281').waitFor();
  assert.match(page.url(), /\/orders\/[^/?]+$/);
  await visit(page, 'scanner-fulfilled');
});
