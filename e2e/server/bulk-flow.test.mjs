// A bulk status change from start to end on a small and a tall phone, in English and German: the form
// names the selected orders and their shop, its way back keeps the selection, and back on the list
// after the job a short confirmation says what it changed.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  button,
  localServerOfFile,
  openLocalApp,
  phones,
  quoted,
  signIn,
  text,
  untilEqual,
  visit,
} from './harness.mjs';

const server = localServerOfFile();

const languages = [
  { name: 'English', language: 'en', locale: 'en-GB' },
  { name: 'German', language: 'de', locale: 'de-CH' },
];
const words = {
  en: { scope: '3 orders of Alpine Goods', done: '3 / 3 done', changed: '3 orders changed.' },
  de: {
    scope: '3 Bestellungen von Alpine Goods',
    done: '3 / 3 erledigt',
    changed: '3 Bestellungen geändert.',
  },
};
const alpineNumbers = 'AG-10428, AG-10427, AG-10426';
const firstAlpineOrder = /^AG-10428, Mara Beispiel, /;

/** Starts selecting with "Select", as a first-time user finds it, and takes all of Alpine Goods' orders. */
async function startSelecting(page, say) {
  await button(page, say('select')).click();
  await page.getByRole('button', { name: firstAlpineOrder }).click();
  await page.getByText(`1 ${say('selected')}`, { exact: true }).waitFor();
  await button(page, say('selectAll')).click();
}

for (const { name, language: l, locale } of languages) {
  const say = (key) => text(l, key);
  const threeSelected = `3 ${say('selected')}`;

  describe(`a bulk change in ${name}`, () => {
    for (const viewport of phones) {
      const size = `${viewport.width}x${viewport.height}`;

      test(`on ${size}: scope, back with the selection kept, the job and the confirmation`, async (t) => {
        const page = await openLocalApp(t, server(), { language: l, locale, viewport });
        await signIn(page, l);

        await startSelecting(page, say);
        await page.getByText(threeSelected, { exact: true }).waitFor();
        await button(page, `${say('changeStatus')} →`).click();

        await page.getByText(words[l].scope, { exact: true }).waitFor();
        await page.getByText(alpineNumbers, { exact: true }).waitFor();
        assert.equal(await page.getByText(say('currentStatus'), { exact: true }).count(), 0);
        await page.getByText(`← ${say('orders')}`, { exact: true }).waitFor();
        await visit(page, l, `bulk-form-${size}`);

        await button(page, say('backToOrders')).click();
        await page.waitForURL(/\/orders$/);
        await page.getByText(threeSelected, { exact: true }).waitFor();
        const pressed = page.locator('[role="button"][aria-pressed="true"][aria-label^="AG-"]');
        await untilEqual(() => pressed.count(), 3, 'the three selected cards pressed');

        await button(page, `${say('changeStatus')} →`).click();
        await page.getByText(words[l].scope, { exact: true }).waitFor();
        // The options unlock once the first order's refresh from its shop has ended.
        await page.locator('[role="radio"][aria-label="Shipped"]:not([aria-disabled="true"])').waitFor();
        await page.getByRole('radio', { name: 'Shipped' }).click();
        await button(page, `${say('setStatusTo')} ${quoted(l, 'Shipped')}`).click();

        await page.waitForURL(/\/bulk\/[^/]+$/);
        await page.getByText(words[l].done, { exact: true }).waitFor();
        await page.getByText(`0 ${say('bulkFailed')}`, { exact: true }).waitFor();
        await visit(page, l, `bulk-result-${size}`);

        await button(page, say('orders')).click();
        await page.waitForURL(/\/orders$/);
        const confirmation = page.getByText(words[l].changed, { exact: true });
        await confirmation.waitFor();
        // The selection has run: no bar, and every Alpine Goods card now shows its new status.
        await page.getByText(threeSelected, { exact: true }).waitFor({ state: 'detached' });
        await page.getByRole('button', { name: /^AG-10426, Noah Demo, Shipped$/ }).waitFor();
        await visit(page, l, `orders-confirmed-${size}`);
        // It stays until the user's next action on the list, here starting a new selection.
        await button(page, say('select')).click();
        await confirmation.waitFor({ state: 'detached' });
      });
    }
  });
}
