import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setTimeout as pause } from 'node:timers/promises';

import { button, languages, openLocalApp, signIn, text, localServerOfFile, visit } from './harness.mjs';

const server = localServerOfFile();
const SHORT_LIFETIME_MS = 2_000;

for (const language of languages) {
  const l = language.language;
  const say = (key) => text(l, key);

  describe(`an expiring session in ${language.name}`, () => {
    test('an access token that expires mid-journey is refreshed once, unnoticed', async (t) => {
      server().setAccessTokenLifetime(SHORT_LIFETIME_MS);
      const page = await openLocalApp(t, server(), language);
      await signIn(page, l);
      await button(page, 'AG-10428, Mara Beispiel, Processing').waitFor();
      // The new pair lives long, so exactly one refresh is due once the first token has expired.
      server().setAccessTokenLifetime(15 * 60_000);
      await pause(SHORT_LIFETIME_MS + 500);

      await button(page, 'AG-10428, Mara Beispiel, Processing').click();
      await page.getByRole('heading', { name: 'AG-10428' }).waitFor();
      await page.getByText('Gift wrap requested.').waitFor();
      await page.getByPlaceholder(say('note'), { exact: true }).fill('Checked after the refresh.');
      await button(page, say('note')).click();
      await page.getByText('Checked after the refresh.').waitFor();
      await visit(page, l, 'detail-after-refresh');

      const paths = server().requests.map((request) => request.path);
      assert.equal(paths.filter((path) => path === '/auth/refresh').length, 1);
      assert.equal(paths.filter((path) => path === '/auth/me').length, 1, 'the user is never reloaded');
      assert.equal(await page.getByText(say('loadOrderFailed')).count(), 0);
    });
  });
}
