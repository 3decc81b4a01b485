// The order screens on small and large phones, in all four languages: an order number and status names
// far longer than the demo's show whole, and every control on the detail, the status change form, the
// tracking screen and the bulk job screen is a whole touch target, from the top of each screen to its end.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { loadTs } from '../../scripts/load-ts.mjs';
import { expectTouchTargetsThroughout } from '../accessibility.mjs';
import { proxiedServerOfFile } from './fault-proxy.mjs';
import {
  allLanguages,
  button,
  openLocalApp,
  phones,
  quoted,
  shopRefreshOfVisit,
  signIn,
  text,
  visit,
} from './harness.mjs';

const backEnd = proxiedServerOfFile();
const { createDemoState } = loadTs('src/demo/fixtures.ts');

// Eighteen characters without a place to break, as some shops number their orders.
const longNumber = '202609230000104270';
const longStatus = 'Storniert – Rückerstattung an Kundin veranlasst, Ware zurück im Lager';
const luca = 'AG-10427, Luca Muster, Pending';
const mara = 'AG-10428, Mara Beispiel, Processing';

/** Luca's order as the server sends it, with a long number and a German status name. */
function longOrder() {
  const order = createDemoState().orders.find((candidate) => candidate.id === 'order-2');
  return JSON.stringify({ ...order, number: longNumber, nativeStatusName: 'In Bearbeitung' });
}

const gambioStatuses = JSON.stringify([
  { externalId: '1', name: 'Pending', writable: true },
  { externalId: '2', name: 'Processing', writable: true },
  { externalId: '3', name: 'Shipped', writable: true },
  { externalId: '7', name: longStatus, writable: true },
]);

const bulkJob = (id) =>
  JSON.stringify({
    id,
    state: 'COMPLETED',
    total: 2,
    succeeded: 1,
    failed: 1,
    results: [
      { id: 'r-1', state: 'COMPLETED', order: { number: longNumber, customerName: 'Luca Muster' } },
      {
        id: 'r-2',
        state: 'FAILED',
        order: { number: 'AG-10428', customerName: 'Mara Beispiel' },
        errorCode: 'STATUS_REJECTED',
        errorMessage: 'The shop refused the status.',
      },
    ],
  });

/** Fails unless the element and everything in it are drawn whole: nothing cut, clamped or off screen. */
async function expectWhole(locator, what) {
  const cut = await locator.evaluate((element) =>
    [element, ...element.querySelectorAll('*')]
      .filter((node) => node.clientWidth > 0)
      .filter((node) => {
        const box = node.getBoundingClientRect();
        return (
          node.scrollWidth > node.clientWidth + 1 ||
          node.scrollHeight > node.clientHeight + 1 ||
          box.left < 0 ||
          box.right > window.innerWidth
        );
      })
      .map(
        (node) =>
          `${node.textContent} ${node.scrollWidth}/${node.clientWidth}×${node.scrollHeight}/${node.clientHeight}`,
      ),
  );
  assert.deepEqual(cut, [], `${what} is cut`);
}

for (const viewport of phones) {
  for (const language of allLanguages) {
    const l = language.language;
    const say = (key) => text(l, key);
    const size = `${viewport.width}x${viewport.height}`;
    const screenName = (name) => `fit-${name}-${size}`;

    describe(`order screens at ${viewport.width}×${viewport.height} in ${language.name}`, () => {
      test('a long order number and status names show whole; every control is full size', async (t) => {
        const page = await openLocalApp(t, backEnd, { ...language, viewport });
        await signIn(page, l);
        backEnd.proxy.answer('GET', /\/orders\/order-2$/, longOrder());
        backEnd.proxy.answer('GET', /\/shops\/shop-gambio\/statuses$/, gambioStatuses);

        const refreshed = shopRefreshOfVisit(page, l);
        await button(page, luca).click();
        const title = page.getByRole('heading', { name: longNumber, exact: true });
        await title.waitFor();
        await refreshed();
        await expectWhole(title, 'the order number');
        await expectWhole(page.getByText('In Bearbeitung', { exact: true }).last(), 'the status badge');
        await visit(page, l, screenName('detail'));
        await expectTouchTargetsThroughout(page, `${size} ${l} detail`);

        await button(page, say('changeStatus')).click();
        await page.getByRole('radio', { name: longStatus }).click();
        const confirm = button(page, `${say('setStatusTo')} ${quoted(l, longStatus)}`);
        await expectWhole(confirm, 'the confirm button');
        await expectWhole(page.getByRole('radio', { name: longStatus }), 'the long status option');
        await visit(page, l, screenName('status-form'));
        await expectTouchTargetsThroughout(page, `${size} ${l} status form`);

        await button(page, say('cancel')).click();
        await button(page, say('captureTracking')).click();
        await page.getByRole('heading', { name: say('captureTracking') }).waitFor();
        await page.getByLabel(say('trackingNumber'), { exact: true }).fill('JD014600006281');
        await page.getByLabel(say('trackingUrlOptional'), { exact: true }).fill('ftp://track.example');
        await page
          .getByRole('alert')
          .filter({ hasText: say('invalidTrackingUrl') })
          .waitFor();
        await visit(page, l, screenName('scanner'));
        await expectTouchTargetsThroughout(page, `${size} ${l} scanner`);
      });

      test('the bulk job shows a long order number whole and every control full size', async (t) => {
        const page = await openLocalApp(t, backEnd, { ...language, viewport });
        await signIn(page, l);
        backEnd.proxy.answer('GET', /\/orders\/bulk\/bulk-\d+$/, bulkJob('bulk-1'));

        await button(page, mara).click({ delay: 800 });
        await page.getByText(`1 ${say('selectedOne')}`, { exact: true }).waitFor();
        await button(page, luca).click({ delay: 800 });
        await page.getByText(`2 ${say('selected')}`, { exact: true }).waitFor();
        await button(page, `${say('changeStatus')} →`).click();
        await page.getByRole('radio', { name: 'Shipped' }).click();
        await button(page, `${say('setStatusTo')} ${quoted(l, 'Shipped')}`).click();

        await page.waitForURL(/\/bulk\/bulk-\d+$/);
        const number = page.getByText(longNumber, { exact: true });
        await number.waitFor();
        await expectWhole(number, 'the order number');
        await button(page, say('retry')).waitFor();
        await visit(page, l, screenName('bulk'));
        await expectTouchTargetsThroughout(page, `${size} ${l} bulk job`);
      });
    });
  }
}
