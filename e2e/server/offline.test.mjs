import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  button,
  languages,
  openLocalApp,
  openTab,
  signIn,
  text,
  localServerOfFile,
  until,
  visit,
} from './harness.mjs';

const server = localServerOfFile();
const mara = 'AG-10428, Mara Beispiel, Processing';

// The keys of the offline copies in the browser's storage: list entries, orders and their indexes.
const offlineKeys = (page) =>
  page.evaluate(() =>
    Object.keys(window.localStorage)
      .filter((key) => /^(orders?|cache-index):/.test(key))
      .sort(),
  );

for (const language of languages) {
  const l = language.language;
  const say = (key) => text(l, key);

  /** Signs in, opens Mara's order and goes back: the list and the order are then stored. */
  async function withOfflineCopies(t) {
    const page = await openLocalApp(t, server(), language);
    await signIn(page, l);
    await button(page, mara).click();
    await page.getByText('Gift wrap requested.').waitFor();
    await button(page, say('orders')).last().click();
    await page.waitForURL(/\/orders$/);
    return page;
  }

  describe(`a server that goes away in ${language.name}`, () => {
    test('the list shows its offline copy and the detail its cached order, read-only', async (t) => {
      const page = await withOfflineCopies(t);

      await server().stop();
      t.after(() => server().restart());
      await button(page, mara).click();
      // The detail names its copy with the time it was stored.
      await page.getByText(say('offlineOrderCopy').split('{time}')[0]).last().waitFor();
      await page.getByText('Gift wrap requested.').last().waitFor();
      for (const control of [say('changeStatus'), say('fulfill'), say('note')]) {
        assert.equal(await button(page, control).last().isDisabled(), true, control);
      }
      await visit(page, l, 'detail-offline');

      // Coming back to the list reloads it, which cannot reach the server either.
      await button(page, say('orders')).last().click();
      await page.waitForURL(/\/orders$/);
      await page.getByText(say('offline')).first().waitFor();
      await button(page, 'AG-10427, Luca Muster, Pending').waitFor();
      await visit(page, l, 'orders-offline');
    });

    test('signing out leaves no offline copy behind; signing in again loads from the server', async (t) => {
      const page = await withOfflineCopies(t);
      const written = await offlineKeys(page);
      for (const prefix of ['orders:', 'order:', 'cache-index:orders', 'cache-index:order']) {
        assert.ok(
          written.some((key) => key.startsWith(prefix)),
          `${prefix} in ${written}`,
        );
      }

      await openTab(page, say('settings'));
      await button(page, say('signOut')).click();
      await page
        .getByRole('alertdialog', { name: say('signOutTitle') })
        .getByRole('button', { name: say('signOut') })
        .click();
      await page.waitForURL(/\/login$/);
      assert.deepEqual(await offlineKeys(page), []);

      server().requests.length = 0;
      await signIn(page, l);
      await until(
        () =>
          server().requests.some(
            ({ method, path }) => method === 'GET' && /^\/workspaces\/[^/]+\/orders$/.test(path),
          ),
        'the list asked of the server',
      );
      await button(page, mara).waitFor();
      assert.equal(await page.getByText(say('offline')).count(), 0);
    });
  });
}
