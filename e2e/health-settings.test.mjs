import assert from 'node:assert/strict';
import { test } from 'node:test';

import { demoEmail, openApp, openTab, screenshot, signIn, visit } from './harness.mjs';

/** The innermost visible box holding both `name` and `inner`: one shop's card. */
function cardOf(page, name, inner) {
  return page
    .locator('div')
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({ has: inner })
    .filter({ visible: true })
    .last();
}

// Exact names: a tab is named by its title alone, without its glyph.
test('the connections tab shows the health of each demo shop', async (t) => {
  const page = await openApp(t, { locale: 'en-GB' });
  await signIn(page);
  await openTab(page, 'Connections');
  await page.getByText('Know when every shop last synced successfully.').waitFor();

  const lastSuccess = page.getByText(/^Last successful sync · /);
  const alpine = cardOf(page, 'Alpine Goods', lastSuccess);
  const studio = cardOf(page, 'Studio North', lastSuccess);
  await alpine.getByText('● Working').waitFor();
  await studio.getByText('● Problems').waitFor();
  await studio
    .getByText('Webhook delivery delayed. Orders are still syncing through reconciliation.')
    .waitFor();
  assert.equal(await alpine.getByText('● Problems').count(), 0);
  assert.equal(await alpine.getByText('Webhook delivery delayed.', { exact: false }).count(), 0);
  // The demo membership is an operator's: no connection test.
  assert.equal(await page.getByRole('button', { name: 'Test connection' }).count(), 0);
  await visit(page, 'health-demo');
});

test('settings show the account and the shops, save a flipped switch, and sign out', async (t) => {
  const page = await openApp(t, { locale: 'en-GB' });
  await signIn(page);
  await openTab(page, 'Settings');

  await page.getByText(demoEmail).waitFor();
  await page.getByText('Operator · Veltora Demo').waitFor();
  const sound = page.getByRole('switch', { name: 'Sound' });
  const alpine = cardOf(page, 'Alpine Goods', sound);
  const studio = cardOf(page, 'Studio North', sound);
  await alpine.getByText('Gambio').waitFor();
  await studio.getByText('WooCommerce').waitFor();

  const alpineSound = alpine.getByRole('switch', { name: 'Sound' });
  assert.equal(await alpineSound.isChecked(), true);
  await alpineSound.click();
  await page.getByText('Saved', { exact: true }).waitFor();
  assert.equal(await alpineSound.isChecked(), false);
  assert.equal(await studio.getByRole('switch', { name: 'Sound' }).isChecked(), true);
  await visit(page, 'settings-saved');

  await page.getByRole('button', { name: 'Sign out' }).click();
  await page
    .getByRole('alertdialog', { name: 'Sign out?' })
    .getByRole('button', { name: 'Sign out' })
    .click();
  await page.waitForURL(/\/login$/);
  await page.getByRole('button', { name: 'Sign in' }).waitFor();
  await screenshot(page, 'settings-signed-out');
});
