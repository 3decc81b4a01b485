// The first minute of a working day and the server's bad minute: the app reopened with an access token
// that has expired, or where the server cannot be reached, and a proxy that fails the token refresh.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setTimeout as pause } from 'node:timers/promises';

import { proxiedServerOfFile } from './fault-proxy.mjs';
import { button, languages, openLocalApp, openTab, signIn, text, visit } from './harness.mjs';

const backEnd = proxiedServerOfFile();
const mara = 'AG-10428, Mara Beispiel, Processing';
const SHORT_LIFETIME_MS = 1_500;
const LONG_LIFETIME_MS = 15 * 60_000;
const badGateway = '<html><body><h1>502 Bad Gateway</h1></body></html>';

const paths = () => backEnd.requests.map((request) => request.path);

/** Signs in with an access token that expires at once, then waits until it has. */
async function signInWithExpiringToken(page, l) {
  backEnd.server.setAccessTokenLifetime(SHORT_LIFETIME_MS);
  await signIn(page, l);
  await button(page, mara).waitFor();
  backEnd.server.setAccessTokenLifetime(LONG_LIFETIME_MS);
  await pause(SHORT_LIFETIME_MS + 500);
  backEnd.requests.length = 0;
}

for (const language of languages) {
  const l = language.language;
  const say = (key) => text(l, key);

  describe(`the first minute in ${language.name}`, () => {
    test('reopened with an expired access token, the app refreshes it and lands on the orders', async (t) => {
      const page = await openLocalApp(t, backEnd, language);
      await signInWithExpiringToken(page, l);

      await page.reload();

      await button(page, mara).waitFor();
      assert.match(page.url(), /\/orders$/);
      assert.deepEqual(
        paths().filter((path) => path.startsWith('/auth/')),
        ['/auth/me', '/auth/refresh', '/auth/me'],
      );
    });

    test('reopened without the server, the stored orders show offline; once it is back, without signing in', async (t) => {
      const page = await openLocalApp(t, backEnd, language);
      await signIn(page, l);
      await button(page, mara).waitFor();

      // Out of reach for the app's requests; the page itself still loads, as an installed app's would.
      backEnd.proxy.cut(/^\/v1\//);
      await page.reload();
      await page.getByText(say('offline')).first().waitFor();
      await button(page, mara).waitFor();
      await visit(page, l, 'reopened-offline');

      // The server is back, and the phone says the connection has returned.
      backEnd.proxy.reset();
      backEnd.requests.length = 0;
      await page.context().setOffline(true);
      await page.context().setOffline(false);
      await page.getByText(say('offline')).first().waitFor({ state: 'detached' });
      await button(page, mara).waitFor();
      assert.ok(paths().includes('/auth/me'), 'the user is asked for again');
      assert.match(page.url(), /\/orders$/);
    });

    test('a 502 page on the token refresh keeps the user signed in, and the next request refreshes', async (t) => {
      const page = await openLocalApp(t, backEnd, language);
      await signInWithExpiringToken(page, l);

      backEnd.proxy.answer('POST', /\/auth\/refresh$/, badGateway, { status: 502, type: 'text/html' });
      await openTab(page, say('settings'));
      await page.getByText(say('serverFailed')).waitFor();
      assert.equal(await page.getByText(say('sessionEnded')).count(), 0);
      assert.match(page.url(), /\/settings$/);
      await visit(page, l, 'refresh-bad-gateway');

      backEnd.proxy.reset();
      await button(page, say('tryAgain')).click();
      await page.getByText('Alpine Goods').first().waitFor();
      // The proxy answered the first refresh; the server saw the one that followed.
      assert.equal(paths().filter((path) => path === '/auth/refresh').length, 1);
    });
  });
}
