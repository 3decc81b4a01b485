import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { proxiedServerOfFile } from './fault-proxy.mjs';
import {
  button,
  languages,
  openLocalApp,
  openTab,
  shopRefreshOfVisit,
  signIn,
  steady,
  text,
  visit,
} from './harness.mjs';

const backEnd = proxiedServerOfFile();
const luca = 'AG-10427, Luca Muster, Pending';

for (const language of languages) {
  const l = language.language;
  const say = (key) => text(l, key);

  describe(`answers the app cannot read, in ${language.name}`, () => {
    test('each screen says so in words and keeps a way on, down to signing out', async (t) => {
      const page = await openLocalApp(t, backEnd, language);
      await signIn(page, l);

      backEnd.proxy.answer('GET', /\/orders\/order-2$/, '{"id":"order-2","items":{}}');
      await button(page, luca).click();
      await page.getByText(say('unreadableAnswer')).waitFor();
      await visit(page, l, 'detail-unreadable');

      backEnd.proxy.answer('GET', /\/workspaces\/[^/]+\/orders$/, '{"items":[{"id":"order-9","number":{}}]}');
      await button(page, say('backToOrders')).click();
      await page.getByText(say('unreadableOrder')).waitFor();
      await visit(page, l, 'orders-unreadable');

      backEnd.proxy.answer('GET', /\/notifications$/, '[{"id":"shop-gambio","preference":null}]');
      await openTab(page, say('settings'));
      await page.getByText(say('unreadableAnswer')).waitFor();
      await visit(page, l, 'settings-unreadable');
      await button(page, say('signOut')).click();
      await page
        .getByRole('alertdialog', { name: say('signOutTitle') })
        .getByRole('button', { name: say('signOut') })
        .click();
      await page.waitForURL(/\/login$/);
    });

    test("a refresh from the shop that fails shows its error without moving the order's buttons", async (t) => {
      const page = await openLocalApp(t, backEnd, language);
      await signIn(page, l);
      const capture = button(page, say('captureTracking'));

      const refreshed = shopRefreshOfVisit(page, l);
      await button(page, luca).click();
      await refreshed();
      const captureBox = () => capture.boundingBox();
      const unhurt = await steady(page, captureBox, "the order's buttons");
      await button(page, say('orders')).click();

      backEnd.proxy.answer('POST', /\/orders\/history$/, '{}');
      await button(page, luca).click();
      await page.getByText(say('unreadableAnswer')).waitFor();
      assert.deepEqual(await steady(page, captureBox, 'the buttons beside the error'), unhurt);
    });
  });
}
