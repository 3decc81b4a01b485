import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './accessibility.mjs';
import { button, inFront, openApp, screenshot, signIn, visit } from './harness.mjs';

/** Keeps the text of every error box that shows from now on, however briefly. */
async function watchErrorBoxes(page) {
  await page.evaluate(() => {
    window.errorBoxes = [];
    new MutationObserver(() => {
      for (const box of document.querySelectorAll('[role="alert"]')) window.errorBoxes.push(box.textContent);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

async function openOrder(page, name = 'AG-10428, Mara Beispiel, Processing') {
  await watchErrorBoxes(page);
  await button(page, name).click();
  await page.getByRole('heading', { name: 'AG-10428' }).waitFor();
}

/** The refresh from the shop that every visit starts has ended, and no error box showed meanwhile. */
async function refreshedFromShop(page) {
  await page.waitForFunction(() => {
    const link = document.querySelector('[aria-label="Refresh from shop"]');
    return (
      link !== null &&
      link.getAttribute('aria-disabled') !== 'true' &&
      link.getAttribute('aria-busy') !== 'true'
    );
  });
  await noErrorBoxShown(page);
}

async function noErrorBoxShown(page) {
  assert.deepEqual(await page.evaluate(() => [...new Set(window.errorBoxes)]), []);
  assert.equal(await page.getByRole('alert').count(), 0);
}

test('an order shows its items, summary and notes, refreshed from its shop without an error box', async (t) => {
  const page = await openApp(t, { locale: 'en-GB' });
  await signIn(page);
  await openOrder(page);
  await refreshedFromShop(page);

  await page.getByText('Wool travel blanket').waitFor();
  await page.getByText('Enamel camping mug').waitFor();
  await page.getByText('SKU: WTB-042').waitFor();
  await page.getByText('× 2', { exact: true }).waitFor();
  // The demo sends no line totals and no billing or shipping address: no line shows a bare dash, and
  // each empty address card says it holds none.
  assert.equal(await page.getByText('—', { exact: true }).count(), 0);
  assert.equal(await page.getByText('No address given', { exact: true }).count(), 2);
  // No total lines and no fallback amounts: the summary holds only the grand total.
  await page.getByText('Total', { exact: true }).waitFor();
  for (const label of ['Subtotal', 'Discount', 'Shipping', 'Tax']) {
    assert.equal(await page.getByText(label, { exact: true }).count(), 0, label);
  }
  // The order's card in the list beneath shows the same amount: the one in front comes last.
  await page.getByText('CHF 128.40', { exact: true }).last().waitFor();
  await page.getByText('No tracking number recorded yet.').waitFor();
  await page.getByText('Gift wrap requested.').waitFor();
  await page.getByText(/^Internal · 23\/09\/2026, \d\d:\d\d$/).waitFor();
  await visit(page, 'detail-order');
});

test('a note added to an order stands first, internal, as the demo shops take no customer notes', async (t) => {
  const page = await openApp(t, { locale: 'en-GB' });
  await signIn(page);
  await openOrder(page);
  await refreshedFromShop(page);

  await page.getByText('This shop supports internal order notes only.').waitFor();
  assert.equal(await page.getByRole('switch').count(), 0);

  await page.getByLabel('Note', { exact: true }).fill('Leave the parcel at the back door.');
  await button(page, 'Add note').click();
  await page.getByText('Leave the parcel at the back door.').waitFor();
  assert.equal(await page.getByLabel('Note', { exact: true }).inputValue(), '');

  const notes = await page
    .getByText(/^(Leave the parcel at the back door\.|Gift wrap requested\.)$/)
    .allTextContents();
  assert.deepEqual(notes, ['Leave the parcel at the back door.', 'Gift wrap requested.']);
  await screenshot(page, 'detail-note');
});

test('the status of one order changes to Shipped', async (t) => {
  const page = await openApp(t, { locale: 'en-GB' });
  await signIn(page);
  await openOrder(page);
  await refreshedFromShop(page);

  await button(page, 'Change status').click();
  await page.getByText('Current status').waitFor();
  await page.getByText('This change applies to 1 order.').waitFor();
  await page.getByRole('radio', { name: 'Shipped' }).click();
  assert.equal(await page.getByRole('radio', { name: 'Shipped' }).isChecked(), true);
  await expectAccessible(page, 'status change form');
  await button(page, 'Change status to “Shipped”').click();

  await page.getByText('Status saved in your shop.').waitFor();
  await inFront(page, 'Shipped').waitFor();
  // The form may still be leaving when the notice shows.
  await page.getByText('Current status').waitFor({ state: 'detached' });
  await screenshot(page, 'detail-status');
});

test('two orders of one shop change status together and the bulk job shows both', async (t) => {
  const page = await openApp(t, { locale: 'en-GB' });
  await signIn(page);
  await watchErrorBoxes(page);

  await button(page, 'AG-10428, Mara Beispiel, Processing').click({ delay: 800 });
  await page.getByText('1 selected', { exact: true }).waitFor();
  await button(page, 'AG-10427, Luca Muster, Pending').click({ delay: 800 });
  await page.getByText('2 selected', { exact: true }).waitFor();
  await button(page, 'Change status →').click();

  await page.getByText('This change applies to 2 orders.').waitFor();
  await page.getByRole('radio', { name: 'Shipped' }).click();
  await screenshot(page, 'detail-bulk-form');
  await button(page, 'Change status to “Shipped”').click();

  await page.waitForURL(/\/bulk\/bulk-\d+$/);
  await page.getByText('Status change').first().waitFor();
  await page.getByText('2 / 2 done', { exact: true }).waitFor();
  await page.getByText('0 failed', { exact: true }).waitFor();
  assert.equal(await page.getByText('Done', { exact: true }).count(), 3); // the job and its two rows
  for (const text of ['AG-10428', 'Mara Beispiel', 'AG-10427', 'Luca Muster']) {
    await inFront(page, text).waitFor();
  }
  assert.equal(await button(page, 'Retry failed').count(), 0);
  // The header's back control is the kit's, named for the orders it returns to, not the tab group.
  await button(page, 'Back to orders').waitFor();
  await visit(page, 'detail-bulk');
  // The form opened on the detail screen, whose refresh from the shop has ended by now.
  await noErrorBoxShown(page);

  await button(page, 'Orders').click();
  await page.waitForURL(/\/orders$/);
  await button(page, 'AG-10428, Mara Beispiel, Shipped').waitFor();
  await button(page, 'AG-10427, Luca Muster, Shipped').waitFor();
});
