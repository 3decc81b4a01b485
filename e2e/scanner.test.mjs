import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './accessibility.mjs';
import { button, openApp, screenshot, signIn, visit } from './harness.mjs';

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

for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
]) {
  test(`at ${viewport.width}×${viewport.height}, "Order fulfilled" shows in view on a detail scrolled to its notes`, async (t) => {
    const page = await openApp(t, { locale: 'en-GB', viewport });
    await signIn(page);
    await button(page, 'AG-10427, Luca Muster, Pending').click();
    const heading = page.getByRole('heading', { name: 'AG-10427' });
    await heading.waitFor();
    await button(page, 'Add note').scrollIntoViewIfNeeded();
    await button(page, 'Fulfill whole order').click();

    await page.getByLabel('Tracking number').fill('JD014600006281');
    await button(page, 'Fulfill and save').click();
    const notice = page.getByText('Order fulfilled', { exact: true });
    await notice.waitFor();
    const box = await notice.boundingBox();
    assert.ok(
      box.y >= 0 && box.y + box.height <= viewport.height,
      `notice at ${box.y} of ${viewport.height}`,
    );
    // The detail came back where it was scrolled to, its title out of view above.
    const title = await heading.last().boundingBox();
    assert.ok(title.y + title.height <= 0, `title at ${title.y}`);
    // The shipped order offers no fulfilment once its new copy is on show.
    await button(page, 'Fulfill whole order').waitFor({ state: 'detached' });
    await screenshot(page, `scanner-fulfilled-scrolled-${viewport.width}`);
  });
}
