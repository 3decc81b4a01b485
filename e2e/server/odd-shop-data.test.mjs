// What real shops send on a bad day, answered by a proxy in front of the local server: amounts beyond
// a float, a refused release manifest, a bulk retry pressed fast and failing. Each screen keeps to
// what was sent, says a failure in words, and repeats no change.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { releaseManifest } from '../../scripts/local-server/server.mjs';
import { proxiedServerOfFile } from './fault-proxy.mjs';
import { button, languages, openLocalApp, openTab, signIn, text, untilEqual, visit } from './harness.mjs';

const backEnd = proxiedServerOfFile();
const luca = 'AG-10427, Luca Muster, Pending';

/** An order of the local server as its detail answers it, for a journey to change before it is served. */
async function storedOrder(id) {
  const api = `${backEnd.server.origin}/v1`;
  const post = (path, body, token) =>
    fetch(`${api}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
  const { accessToken, refreshToken } = await (
    await post('/auth/login', { email: 'demo@veltora.example', password: 'tuba' })
  ).json();
  const order = await (
    await fetch(`${api}/workspaces/demo/orders/${id}`, {
      headers: { authorization: `Bearer ${accessToken}` },
    })
  ).json();
  await post('/auth/logout', { refreshToken }, accessToken);
  backEnd.server.requests.length = 0;
  return order;
}

for (const language of languages) {
  const l = language.language;
  const say = (key) => text(l, key);

  describe(`odd shop data in ${language.name}`, () => {
    test('an amount beyond a float shows every digit the shop sent', async (t) => {
      const order = await storedOrder('order-2');
      order.items[0].unitPrice = '12345678901234567.89';
      order.items[0].lineTotal = '12345678901234567.89';
      backEnd.proxy.answer('GET', /\/orders\/order-2$/, JSON.stringify(order));
      const page = await openLocalApp(t, backEnd, language);
      await signIn(page, l);
      await button(page, luca).click();
      await page
        .getByText(/12.345.678.901.234.567[.,]89/)
        .first()
        .waitFor();
      await visit(page, l, 'odd-amount');
    });

    test('a release manifest for another app is the update’s own problem, not the connection', async (t) => {
      const wrong = releaseManifest(backEnd.origin, { version: '9.0.0', versionCode: 90 });
      backEnd.proxy.answer(
        'GET',
        /\/downloads\/android-latest\.json$/,
        JSON.stringify({ ...wrong, packageName: 'com.other.app' }),
      );
      const page = await openLocalApp(t, backEnd, language);
      await signIn(page, l);
      await openTab(page, say('settings'));
      await button(page, say('updateCheck')).click();
      await page.getByText(say('updateInvalid'), { exact: true }).waitFor();
      assert.equal(await page.getByText(say('updateCheckFailed')).count(), 0);
      await visit(page, l, 'odd-manifest');
    });

    test('"Retry failed" pressed three times sends one retry, and its failure is said beside it', async (t) => {
      const job = {
        id: 'bulk-odd',
        state: 'COMPLETED',
        total: 2,
        succeeded: 1,
        failed: 1,
        results: [
          { id: 'r-1', state: 'COMPLETED', order: { number: 'AG-10427', customerName: 'Luca Muster' } },
          {
            id: 'r-2',
            state: 'FAILED',
            order: { number: 'AG-10428', customerName: 'Mara Beispiel' },
            errorCode: 'SHOP_TIMEOUT',
            errorMessage: 'Shop did not respond within 30s',
          },
        ],
      };
      backEnd.proxy.answer('GET', /\/v1\/.*\/bulk\/bulk-odd$/, JSON.stringify(job));
      backEnd.proxy.answer('POST', /\/bulk\/bulk-odd\/retry$/, '<html>Bad gateway</html>', {
        status: 502,
        type: 'text/html',
      });
      const page = await openLocalApp(t, backEnd, language);
      await signIn(page, l);
      const retries = [];
      page.on('request', (request) => {
        if (request.method() === 'POST' && request.url().endsWith('/bulk/bulk-odd/retry'))
          retries.push(request);
      });
      await page.goto(`${backEnd.origin}/bulk/bulk-odd`);
      // Three taps within one frame, faster than the button can show it is busy.
      await button(page, say('retry')).evaluate((element) => {
        for (let tap = 0; tap < 3; tap += 1) element.click();
      });
      await button(page, say('tryAgain')).waitFor();
      assert.equal(retries.length, 1);
      await page.getByText(say('serverFailed')).waitFor();

      await button(page, say('tryAgain')).click();
      await untilEqual(() => retries.length, 2, 'the retry tried again');
      const [first, second] = retries.map((request) => request.headers()['idempotency-key']);
      assert.ok(first);
      assert.equal(second, first, 'an unknown outcome is tried again under its key');
      await button(page, say('tryAgain')).waitFor();
      await visit(page, l, 'odd-retry-failed');
    });
  });
}
