// The first minute of a working day and the server's bad minute: the app reopened with an access token
// that has expired, or where the server cannot be reached, and a proxy that fails the token refresh.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { proxiedServerOfFile } from './fault-proxy.mjs';
import { button, languages, openLocalApp, openTab, signIn, text, until, visit } from './harness.mjs';

const backEnd = proxiedServerOfFile();
const mara = 'AG-10428, Mara Beispiel, Processing';
const badGateway = '<html><body><h1>502 Bad Gateway</h1></body></html>';

const paths = () => backEnd.requests.map((request) => request.path);
const authPaths = () => paths().filter((path) => path.startsWith('/auth/'));

/** Signs in and lets the access token expire once the orders are on show; the log starts afresh. */
async function signInWithExpiredToken(page, l) {
  await signIn(page, l);
  await button(page, mara).waitFor();
  backEnd.server.expireAccessTokens();
  backEnd.requests.length = 0;
}

for (const language of languages) {
  const l = language.language;
  const say = (key) => text(l, key);

  describe(`the first minute in ${language.name}`, () => {
    test('reopened with an expired access token, the app refreshes it and lands on the orders', async (t) => {
      const page = await openLocalApp(t, backEnd, language);
      await signInWithExpiredToken(page, l);

      await page.reload();

      // The stored list can show before the server answers; the orders asked for after the user has
      // been asked for again end the start.
      const ordersAfterUser = () =>
        paths().lastIndexOf('/workspaces/demo/orders') > paths().lastIndexOf('/auth/me');
      await until(
        () => authPaths().length >= 3 && ordersAfterUser(),
        'the user asked for after the refresh, then the orders',
      );
      await button(page, mara).waitFor();
      assert.match(page.url(), /\/orders$/);
      assert.deepEqual(authPaths(), ['/auth/me', '/auth/refresh', '/auth/me']);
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
      await until(() => paths().includes('/auth/me'), 'the user asked for again');
      await page.getByText(say('offline')).first().waitFor({ state: 'detached' });
      await button(page, mara).waitFor();
      assert.match(page.url(), /\/orders$/);
    });

    test('a 502 page on the token refresh keeps the user signed in, and the next request refreshes', async (t) => {
      const page = await openLocalApp(t, backEnd, language);
      await signInWithExpiredToken(page, l);

      backEnd.proxy.answer('POST', /\/auth\/refresh$/, badGateway, { status: 502, type: 'text/html' });
      await openTab(page, say('settings'));
      await page.getByText(say('serverUnreachable')).waitFor();
      assert.equal(await page.getByText(say('sessionEnded')).count(), 0);
      assert.match(page.url(), /\/settings$/);
      await visit(page, l, 'refresh-bad-gateway');

      backEnd.proxy.reset();
      await button(page, say('tryAgain')).click();
      // The proxy answered the first refresh; the server sees the one that follows. "Alpine Goods"
      // stands on the orders tab beneath already: the shops' switches show the settings loaded.
      const refreshes = () => paths().filter((path) => path === '/auth/refresh').length;
      await until(() => refreshes() >= 1, 'the refresh after "Try again"');
      await page
        .getByRole('switch', { name: say('sound') })
        .first()
        .waitFor();
      await page.getByText(say('serverUnreachable')).waitFor({ state: 'detached' });
      assert.equal(refreshes(), 1);
    });
  });
}
