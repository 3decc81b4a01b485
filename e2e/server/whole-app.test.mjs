import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { releaseManifest } from '../../scripts/local-server/server.mjs';
import {
  button,
  inFront,
  languages,
  openTab,
  openLocalApp,
  quoted,
  shopRefreshOfVisit,
  signIn,
  text,
  localServerOfFile,
  until,
  visit,
} from './harness.mjs';

const server = localServerOfFile();

const mara = 'AG-10428, Mara Beispiel, Processing';
const luca = 'AG-10427, Luca Muster, Pending';
const ava = 'SN-2097, Ava Sample, Processing';
const ella = 'SN-2096, Ella Example, Pending payment';

/** Opens an order and waits until the refresh from its shop, which every visit starts, has ended. */
async function openOrder(page, language, name, number) {
  const refreshed = shopRefreshOfVisit(page, language);
  await button(page, name).click();
  await page.getByRole('heading', { name: number }).waitFor();
  assert.equal((await refreshed()).status(), 200);
  assert.equal(await page.getByRole('alert').count(), 0);
}

for (const language of languages) {
  const l = language.language;
  const say = (key) => text(l, key);

  describe(`the whole app in ${language.name}`, () => {
    test('sign-in with an authenticator code, then the orders list searches and filters', async (t) => {
      const page = await openLocalApp(t, server(), language);
      await page.getByRole('button', { name: say('signIn'), exact: true }).waitFor();
      await visit(page, l, 'sign-in');
      await signIn(page, l, { withCode: true });

      for (const name of [mara, luca, ava, ella]) await button(page, name).waitFor();
      await visit(page, l, 'orders');

      const search = page.getByLabel(say('search'), { exact: true });
      await search.fill('mara');
      await button(page, luca).waitFor({ state: 'detached' });
      await button(page, mara).waitFor();
      assert.equal(await button(page, ava).count(), 0);
      await visit(page, l, 'orders-search');

      await search.fill('');
      await button(page, 'Studio North').click();
      await button(page, mara).waitFor({ state: 'detached' });
      await button(page, 'Pending payment').click();
      await button(page, ava).waitFor({ state: 'detached' });
      await button(page, ella).waitFor();
      // The screen shows the last answer only; the server's log tells of every search and filter.
      const searched = () =>
        server().requests.filter((request) => request.path === '/workspaces/demo/orders').length;
      await until(() => searched() >= 4, 'every search and filter asked of the server');
      await visit(page, l, 'orders-filtered');
    });

    test("an order's detail takes a note and a status change", async (t) => {
      const page = await openLocalApp(t, server(), language);
      await signIn(page, l);
      await openOrder(page, l, mara, 'AG-10428');
      await page.getByText('Gift wrap requested.').waitFor();
      await visit(page, l, 'detail');

      await page.getByLabel(say('noteField'), { exact: true }).fill('Leave the parcel at the back door.');
      await button(page, say('note')).click();
      await page.getByText('Leave the parcel at the back door.').waitFor();

      await button(page, say('changeStatus')).click();
      await page.getByText(say('currentStatus')).waitFor();
      await page.getByRole('radio', { name: 'Shipped' }).click();
      await visit(page, l, 'status-form');
      await button(page, `${say('setStatusTo')} ${quoted(l, 'Shipped')}`).click();
      await page.getByText(say('statusSaved')).waitFor();
      await inFront(page, 'Shipped').waitFor();
      await visit(page, l, 'detail-saved');
    });

    test('a bulk status change leads to the bulk job screen', async (t) => {
      const page = await openLocalApp(t, server(), language);
      await signIn(page, l);
      await button(page, mara).click({ delay: 800 });
      await button(page, luca).click({ delay: 800 });
      await page.getByText(`2 ${say('selected')}`, { exact: true }).waitFor();
      await visit(page, l, 'orders-selection');
      await button(page, `${say('changeStatus')} →`).click();

      await page.getByText(`${say('statusScope')} 2 ${say('orderPlural')}.`).waitFor();
      await page.getByRole('radio', { name: 'Shipped' }).click();
      await visit(page, l, 'bulk-form');
      await button(page, `${say('setStatusTo')} ${quoted(l, 'Shipped')}`).click();

      await page.waitForURL(/\/bulk\/bulk-\d+$/);
      await page.getByText(`2 / 2 ${say('bulkDone')}`, { exact: true }).waitFor();
      await inFront(page, 'Luca Muster').waitFor();
      await visit(page, l, 'bulk-job');
    });

    test('an order is fulfilled with a typed tracking number', async (t) => {
      const page = await openLocalApp(t, server(), language);
      await signIn(page, l);
      await openOrder(page, l, luca, 'AG-10427');
      await button(page, say('fulfill')).click();

      await page.getByRole('heading', { name: say('fulfill') }).waitFor();
      await page.getByLabel(say('trackingNumber'), { exact: true }).fill('JD014600006281');
      await page.getByLabel(say('carrierOptional'), { exact: true }).fill('DHL');
      await visit(page, l, 'scanner');
      await button(page, say('fulfillSave')).click();

      await page.getByText(say('orderFulfilled')).waitFor();
      await page.getByText('JD014600006281').waitFor();
      await inFront(page, 'Shipped').waitFor();
      await visit(page, l, 'detail-fulfilled');
    });

    test('health, a preference change in settings, and the update card finding a newer release', async (t) => {
      const page = await openLocalApp(t, server(), language);
      await signIn(page, l);
      await openTab(page, say('health'));
      await page.getByText(say('healthLead')).waitFor();
      await page.getByText(`● ${say('stateProblems')}`).waitFor();
      await visit(page, l, 'health');

      server().setManifest(releaseManifest(server().origin, { version: '1.1.0', versionCode: 2 }));
      await openTab(page, say('settings'));
      await page.getByText('totp@veltora.example').or(page.getByText('demo@veltora.example')).waitFor();
      const sound = page.getByRole('switch', { name: say('sound') }).first();
      assert.equal(await sound.isChecked(), true);
      await sound.click();
      await page.getByText(say('saved'), { exact: true }).waitFor();
      assert.equal(await sound.isChecked(), false);
      const patches = server().requests.filter((request) => request.method === 'PATCH');
      assert.deepEqual(patches, [{ method: 'PATCH', path: '/workspaces/demo/notifications/shop-gambio' }]);

      await button(page, say('updateCheck')).click();
      await page.getByText(`${say('updateAvailable')}: 1.1.0`).waitFor();
      await button(page, say('updateDownload')).waitFor();
      await visit(page, l, 'settings');
    });
  });
}
