import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  button,
  languages,
  openLocalApp,
  signIn,
  text,
  localServerOfFile,
  until,
  visit,
} from './harness.mjs';

const server = localServerOfFile();

for (const language of languages) {
  const l = language.language;
  const say = (key) => text(l, key);

  describe(`an expiring session in ${language.name}`, () => {
    test('an access token that expires mid-journey is refreshed once, unnoticed', async (t) => {
      const page = await openLocalApp(t, server(), language);
      await signIn(page, l);
      await button(page, 'AG-10428, Mara Beispiel, Processing').waitFor();
      // The pair the refresh hands out lives its full lifetime, so exactly one refresh is due.
      server().expireAccessTokens();

      const paths = () => server().requests.map((request) => request.path);
      await button(page, 'AG-10428, Mara Beispiel, Processing').click();
      await until(() => paths().includes('/auth/refresh'), 'the refresh of the expired token');
      await page.getByRole('heading', { name: 'AG-10428' }).waitFor();
      await page.getByText('Gift wrap requested.').waitFor();
      await page.getByLabel(say('noteField'), { exact: true }).fill('Checked after the refresh.');
      await button(page, say('note')).click();
      await until(
        () => paths().some((path) => path.endsWith('/orders/order-1/notes')),
        'the note sent to the server',
      );
      await page.getByText('Checked after the refresh.').waitFor();
      await visit(page, l, 'detail-after-refresh');

      assert.equal(paths().filter((path) => path === '/auth/refresh').length, 1);
      assert.equal(paths().filter((path) => path === '/auth/me').length, 1, 'the user is never reloaded');
      assert.equal(await page.getByText(say('loadOrderFailed')).count(), 0);
    });
  });
}
