import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { button, languages, openLocalApp, signIn, text, localServerOfFile, visit } from './harness.mjs';

const server = localServerOfFile();
const mara = 'AG-10428, Mara Beispiel, Processing';

for (const language of languages) {
  const l = language.language;
  const say = (key) => text(l, key);

  describe(`a server that goes away in ${language.name}`, () => {
    test('the list shows its offline copy and the detail its cached order, read-only', async (t) => {
      const page = await openLocalApp(t, server(), language);
      await signIn(page, l);
      await button(page, mara).click();
      await page.getByText('Gift wrap requested.').waitFor();
      await button(page, say('orders')).last().click();
      await page.waitForURL(/\/orders$/);

      await server().stop();
      t.after(() => server().restart());
      await button(page, mara).click();
      await page.getByText(say('offline')).last().waitFor();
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
  });
}
