// What real shops send on a bad day, answered by a proxy in front of the local server: items that move
// and change under a pack check, codes with invisible and full-width characters, quantities that are
// no count, one SKU in two shops, amounts beyond a float, a refused release manifest, a bulk retry
// pressed fast and failing, a stored token no header can carry. Each screen keeps to what was sent,
// says a failure in words, and repeats no change.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { releaseManifest } from '../../scripts/local-server/server.mjs';
import { proxiedServerOfFile } from './fault-proxy.mjs';
import {
  button,
  fillIn,
  inFront,
  labelStart,
  languages,
  openLocalApp,
  openTab,
  readAsDemoUser,
  signIn,
  text,
  untilEqual,
  visit,
} from './harness.mjs';

const backEnd = proxiedServerOfFile();
const luca = 'AG-10427, Luca Muster, Pending';
const mara = 'AG-10428, Mara Beispiel, Processing';

/** Serves `order` in place of the local server's copy of it, from now on. */
function serve(order) {
  backEnd.proxy.answer('GET', new RegExp(`/v1/workspaces/demo/orders/${order.id}$`), JSON.stringify(order));
}

/** An order of the local server as its detail answers it, for a journey to change before it is served. */
const storedOrder = (id) => readAsDemoUser(backEnd.server, `/workspaces/demo/orders/${id}`);

for (const language of languages) {
  const l = language.language;
  const say = (key) => text(l, key);
  const sayWith = (key, values) => fillIn(say(key), values);

  describe(`odd shop data in ${language.name}`, () => {
    test('the pack check keeps each article’s count as the shop inserts, changes and lowers items', async (t) => {
      const order = await storedOrder('order-1');
      const [blanket, mug] = order.items;
      const page = await openLocalApp(t, backEnd, language);
      await signIn(page, l);
      await button(page, mara).click();
      await page.getByRole('heading', { name: 'AG-10428' }).waitFor();
      await button(page, say('checkPacking')).click();
      const field = page.getByLabel(say('itemCode'), { exact: true });
      const enter = async (code) => {
        await field.fill(code);
        await field.press('Enter');
      };
      await enter('WTB-042');
      await inFront(page, sayWith('itemPacked', { name: blanket.name, packed: 1, needed: 1 })).waitFor();
      await enter('ECM-014');
      await inFront(page, sayWith('itemPacked', { name: mug.name, packed: 1, needed: 2 })).waitFor();

      // The shop puts a new item first under the blanket's id, writes the blanket's SKU with a
      // zero-width space and the new one in full-width characters, and sells the new one by the half.
      const ribbon = { ...blanket, name: 'Gift ribbon', sku: 'ＨＲＣ-１２', quantity: 2.5 };
      serve({ ...order, items: [ribbon, { ...blanket, sku: 'WTB-042\u200b' }, mug] });
      await button(page, say('backToOrder')).click();
      await button(page, say('checkPacking')).click();
      await inFront(page, '1 / 2').waitFor();
      await inFront(page, `1 / 1 · ${say('itemDone')}`).waitFor();
      await inFront(page, `0 / 3 · ${say('quantityUnclear')}`).waitFor();
      await inFront(page, labelStart(l, 'quantityInOrder') + '2.5').waitFor();
      await enter('hrc-12');
      await inFront(page, sayWith('itemPacked', { name: 'Gift ribbon', packed: 1, needed: 3 })).waitFor();
      await enter('WTB-042');
      await inFront(page, sayWith('itemAlreadyPacked', { count: 1, name: blanket.name })).waitFor();
      await enter('ECM-014');
      await inFront(page, `2 / 2 · ${say('itemDone')}`).waitFor();
      await visit(page, l, 'odd-pack-check');

      // The shop lowers the mug's quantity below what is packed.
      backEnd.proxy.reset();
      serve({ ...order, items: [ribbon, blanket, { ...mug, quantity: 1 }] });
      await button(page, say('backToOrder')).click();
      await button(page, say('checkPacking')).click();
      await inFront(page, `1 / 3 · ${say('quantityUnclear')}`).waitFor();
      const packedInFull = page
        .getByText(`1 / 1 · ${say('itemDone')}`, { exact: true })
        .filter({ visible: true });
      await untilEqual(() => packedInFull.count(), 2, 'the blanket and the lowered mug packed in full');
      assert.equal(await page.getByText('2 / 1').count(), 0);
    });

    test('the pick list counts pieces per shop and SKU, marks unclear quantities and says what it left out', async (t) => {
      const [alpine, sunny, otherAlpine] = await Promise.all(
        ['order-1', 'order-3', 'order-4'].map((id) => storedOrder(id)),
      );
      const item = (id, name, sku, quantity) => ({ ...alpine.items[0], id, name, sku, quantity });
      serve({ ...alpine, items: [item('a-1', 'Enamel mug', 'MUG-1', 2)] });
      serve({ ...otherAlpine, items: [item('a-2', 'Enamel mug', 'MUG-1\u200b', -2)] });
      serve({
        ...sunny,
        items: [item('s-1', 'Camping cup', 'MUG-1', 1), item('s-2', 'Tent peg', 'PEG-1', 1e21)],
      });
      const ids = ['order-1', 'order-3', 'order-4', ...Array.from({ length: 48 }, (_, at) => `order-x${at}`)];
      const page = await openLocalApp(t, backEnd, language);
      await signIn(page, l);
      await page.goto(`${backEnd.origin}/pick-list?ids=${ids.join(',')}`);
      await page.getByText(sayWith('pickListLimited', { shown: 50, total: 51 }), { exact: true }).waitFor();
      const unclear = say('quantityUnclear');
      const line = (name) => page.getByRole('checkbox', { name: new RegExp(`^${name}, `) });
      await line('Enamel mug').waitFor();
      assert.match(
        await line('Enamel mug').getAttribute('aria-label'),
        new RegExp(`× 2, ${unclear}, AG-10428 ×2 · AG-10426 ×0 \\(-2\\)$`),
      );
      assert.match(await line('Camping cup').getAttribute('aria-label'), /, × 1, SN-2097 ×1$/);
      assert.match(await line('Tent peg').getAttribute('aria-label'), new RegExp(`× 0, ${unclear}, `));
      assert.equal(await page.getByText('Infinity').count(), 0);
      await visit(page, l, 'odd-pick-list');
    });

    test('a stored token that cannot go into a header ends the session, never reads as offline', async (t) => {
      const page = await openLocalApp(t, backEnd, language);
      await signIn(page, l);
      await page.evaluate(() => window.sessionStorage.setItem('accessToken', 'garbage\\0"{'));
      await page.reload();
      await page.waitForURL(/\/login$/);
      await page.getByText(say('sessionEnded'), { exact: true }).waitFor();
      assert.equal(await page.getByText(say('offline')).count(), 0);
      await visit(page, l, 'odd-token');
    });

    test('an amount beyond a float shows every digit the shop sent', async (t) => {
      const order = await storedOrder('order-2');
      order.items[0].unitPrice = '12345678901234567.89';
      order.items[0].lineTotal = '12345678901234567.89';
      backEnd.proxy.answer('GET', /\/orders\/order-2$/, JSON.stringify(order));
      const page = await openLocalApp(t, backEnd, language);
      await signIn(page, l);
      await button(page, luca).click();
      const amounts = page.getByText(/12.345.678.901.234.567[.,]89/);
      await amounts.first().waitFor();
      // The unit price and the line amount, each whole within the screen.
      const { width } = page.viewportSize();
      for (const amount of await amounts.all()) {
        const box = await amount.boundingBox();
        assert.ok(
          box.x >= 0 && box.x + box.width <= width,
          `${await amount.textContent()} within the screen`,
        );
      }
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
      await page.getByText(say('serverUnreachable')).waitFor();
      // The failed order in the app's words, the server's sentence after them, and no bare code.
      await page.getByText(say('orderErrorShopTimeout'), { exact: true }).waitFor();
      await page.getByText('Shop did not respond within 30s', { exact: true }).waitFor();
      assert.equal(await page.getByText(/SHOP_TIMEOUT/).count(), 0);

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
