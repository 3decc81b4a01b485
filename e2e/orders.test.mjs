import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './accessibility.mjs';
import { button, openApp, screenshot, signIn, visit } from './harness.mjs';
import { steady } from './until.mjs';

const demoOrders = [
  'AG-10428, Mara Beispiel, Processing',
  'AG-10427, Luca Muster, Pending',
  'SN-2097, Ava Sample, Processing',
  'AG-10426, Noah Demo, Shipped',
  'SN-2096, Ella Example, Pending payment',
];

test('the orders list searches, filters by shop and hands a selection to the status change', async (t) => {
  const page = await openApp(t, { locale: 'en-GB' });
  await signIn(page);

  for (const name of demoOrders) await button(page, name).waitFor();
  await page.getByText(/^Updated: \d\d:\d\d( [AP]M)?$/).waitFor();
  await expectAccessible(page, 'orders list');

  const search = page.getByLabel('Number, name or email');
  await search.fill('mara');
  await button(page, demoOrders[1]).waitFor({ state: 'detached' });
  await button(page, demoOrders[0]).waitFor();
  for (const name of demoOrders.slice(1)) assert.equal(await button(page, name).count(), 0);

  await search.fill('');
  await button(page, demoOrders[4]).waitFor();
  await page.getByRole('button', { name: 'Studio North', exact: true }).click();
  await page.getByRole('button', { name: 'All statuses', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Pending payment', exact: true }).waitFor();
  await button(page, demoOrders[0]).waitFor({ state: 'detached' });
  await button(page, 'SN-2097, Ava Sample, Processing').waitFor();
  await button(page, 'SN-2096, Ella Example, Pending payment').waitFor();
  for (const name of [demoOrders[0], demoOrders[1], demoOrders[3]]) {
    assert.equal(await button(page, name).count(), 0);
  }

  await button(page, 'SN-2097, Ava Sample, Processing').click({ delay: 800 });
  await page.getByText('1 selected', { exact: true }).waitFor();
  // A browser states the selection of a button as pressed; a card, whose press may open it, only
  // while it is selected.
  assert.equal(await button(page, 'SN-2097, Ava Sample, Processing').getAttribute('aria-pressed'), 'true');
  assert.equal(
    await button(page, 'SN-2096, Ella Example, Pending payment').getAttribute('aria-pressed'),
    null,
  );
  assert.equal(
    await page.getByRole('button', { name: 'Studio North', exact: true }).getAttribute('aria-pressed'),
    'true',
  );
  assert.equal(
    await page.getByRole('button', { name: 'All shops', exact: true }).getAttribute('aria-pressed'),
    'false',
  );
  await visit(page, 'orders-selection');

  await page.getByRole('button', { name: 'Change status →' }).click();
  await page.waitForURL(/\/orders\/order-3\?/);
  const url = new URL(page.url());
  assert.equal(url.pathname, '/orders/order-3');
  assert.equal(url.searchParams.get('bulk'), 'order-3');
  await page.getByText('This change applies to 1 order.').waitFor();
  await visit(page, 'orders-bulk');
});

test('starting a selection moves no card: the pressed one and the one below stay where they were', async (t) => {
  const page = await openApp(t, { locale: 'en-GB' });
  await signIn(page);
  const pressed = button(page, demoOrders[1]);
  const below = button(page, demoOrders[2]);
  await page.getByText(/^Updated: /).waitFor();
  const boxes = async () => [await pressed.boundingBox(), await below.boundingBox()];
  const before = await steady(page, boxes, 'the orders list');

  await pressed.click({ delay: 800 });
  await page.getByText('1 selected', { exact: true }).waitFor();
  assert.equal(await pressed.getAttribute('aria-pressed'), 'true');
  assert.deepEqual(await steady(page, boxes, 'the list with its selection bar'), before);
  await screenshot(page, 'orders-selection-bar');
});
