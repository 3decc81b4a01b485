import assert from 'node:assert/strict';
import { test } from 'node:test';

import { button, openApp, signIn, visit } from './harness.mjs';

test('an order number typed into the search and Enter opens that order', async (t) => {
  const page = await openApp(t, { locale: 'en-GB' });
  await signIn(page);
  await button(page, 'AG-10428, Mara Beispiel, Processing').waitFor();

  const search = page.getByLabel('Number, name or email');
  await search.fill('AG-10427');
  await search.press('Enter');
  await page.waitForURL(/\/orders\/[^/?]+$/);
  await page.getByRole('heading', { name: 'AG-10427' }).waitFor();
  // The e-mail is a mail link to the customer.
  const mail = page.getByRole('link', { name: 'Send an email to luca.muster@example.org' });
  assert.equal(await mail.getAttribute('href'), 'mailto:luca.muster@example.org');
  await visit(page, 'detail-contact-links');
});

test('"Select all" takes the shop\'s listed orders and "Change status →" opens the form for them', async (t) => {
  const page = await openApp(t, { locale: 'en-GB' });
  await signIn(page);
  await button(page, 'AG-10428, Mara Beispiel, Processing').click({ delay: 800 });
  await page.getByText('1 selected', { exact: true }).waitFor();

  await button(page, 'Select all').click();
  await page.getByText('3 selected', { exact: true }).waitFor();
  await visit(page, 'orders-select-all');
  // An order of the other shop joins the selection; a status change for both shops says why not.
  await button(page, 'SN-2097, Ava Sample, Processing').click();
  await page.getByText('4 selected', { exact: true }).waitFor();
  await button(page, 'Change status →').click();
  const refusal = page.getByRole('alertdialog', { name: 'One shop at a time' });
  await refusal.getByText(/orders of 2 shops/).waitFor();
  await refusal.getByRole('button', { name: 'OK' }).click();
  await button(page, 'SN-2097, Ava Sample, Processing').click();
  await page.getByText('3 selected', { exact: true }).waitFor();

  await button(page, 'Change status →').click();
  await page.getByText('This change applies to 3 orders.').waitFor();
});
