// The order's actions in reach on small and large phones, in both languages: the detail's action bar
// stays in the viewport from the top of the page to its end, and an error line on the tracking screen
// or on sign-in moves neither screen's main button.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { loadTs } from '../../scripts/load-ts.mjs';
import { defaults } from '../../scripts/local-server/server.mjs';
import { touchTarget } from '../accessibility.mjs';
import { proxiedServerOfFile } from './fault-proxy.mjs';
import {
  button,
  languages,
  openLocalApp,
  phones,
  shopRefreshOfVisit,
  signIn,
  text,
  visit,
} from './harness.mjs';

const backEnd = proxiedServerOfFile();
const { createDemoState } = loadTs('src/demo/fixtures.ts');

const luca = 'AG-10427, Luca Muster, Pending';
const mara = 'AG-10428, Mara Beispiel, Processing';

/** Luca's order with many items and notes: a page several screens long. */
function longOrder() {
  const order = createDemoState().orders.find((candidate) => candidate.id === 'order-2');
  const item = order.items[0];
  const items = Array.from({ length: 14 }, (_, n) => ({
    ...item,
    id: `item-${n}`,
    name: `Canvas daypack ${n}`,
  }));
  const notes = Array.from({ length: 8 }, (_, n) => ({
    id: `note-${n}`,
    body: `Packed by the morning shift, box ${n}.`,
    visibility: 'INTERNAL',
    createdAt: '2026-09-23T09:20:00.000Z',
  }));
  return JSON.stringify({ ...order, items, notes });
}

/** The box of every named button, and whether each lies wholly inside the viewport. */
async function boxesOf(page, names) {
  return Promise.all(
    names.map(async (name) => {
      const box = await button(page, name).boundingBox();
      const { width, height } = page.viewportSize();
      const inside = box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height;
      return { name, inside, box };
    }),
  );
}

/** Scrolls the detail's page to its end. */
async function scrollToEnd(page) {
  await page.evaluate(() => {
    for (const node of document.querySelectorAll('*')) {
      if (node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY)) {
        node.scrollTop = node.scrollHeight;
      }
    }
  });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
}

const top = async (locator) => (await locator.boundingBox()).y;

for (const viewport of phones) {
  for (const language of languages) {
    const l = language.language;
    const say = (key) => text(l, key);
    const size = `${viewport.width}x${viewport.height}`;
    const actions = [say('captureTracking'), say('changeStatus'), say('fulfill')];

    describe(`order reach at ${viewport.width}×${viewport.height} in ${language.name}`, () => {
      test('the action bar is in view at the top and at the end of the page, and leaves most of it to the order', async (t) => {
        const page = await openLocalApp(t, backEnd, { ...language, viewport });
        await signIn(page, l);
        backEnd.proxy.answer('GET', /\/orders\/order-2$/, longOrder());

        for (const [card, number, name] of [
          [mara, 'AG-10428', 'short'],
          [luca, 'AG-10427', 'long'],
        ]) {
          // The order held back a moment, so that the loading header can be seen.
          let release;
          const held = new Promise((done) => (release = done));
          const order = /\/v1\/workspaces\/[^/]+\/orders\/order-\d$/;
          await page.route(
            order,
            async (route) => {
              await held;
              await route.continue();
            },
            { times: 1 },
          );
          const refreshed = shopRefreshOfVisit(page, l);
          await button(page, card).click();
          await page.getByRole('heading', { name: number, exact: true }).waitFor();
          await button(page, say('orders')).waitFor();
          await visit(page, l, `reach-loading-${name}-${size}`);
          release();
          await refreshed();

          for (const where of ['top', 'end']) {
            if (where === 'end') await scrollToEnd(page);
            const boxes = await boxesOf(page, actions);
            assert.deepEqual(
              boxes.filter((entry) => !entry.inside).map((entry) => entry.name),
              [],
              `${name} order, ${where} of the page`,
            );
            for (const { name: label, box } of boxes) {
              assert.ok(
                box.height >= touchTarget && box.width >= touchTarget,
                `${label} is ${box.width}×${box.height}`,
              );
            }
            const barTop = Math.min(...boxes.map((entry) => entry.box.y));
            const left = barTop / viewport.height;
            t.diagnostic(
              `${name} order, ${size} ${l}: the bar starts at ${Math.round(barTop)} px (${Math.round(left * 100)} % above it)`,
            );
            assert.ok(left > 0.6, `the bar takes ${Math.round((1 - left) * 100)} % of the screen`);
          }
          await visit(page, l, `reach-detail-${name}-${size}`);
          await button(page, say('orders')).click();
          await page.waitForURL(/\/orders$/);
        }
      });

      test("an error line moves neither the tracking screen's save button nor sign-in's button", async (t) => {
        const page = await openLocalApp(t, backEnd, { ...language, viewport });
        const signInButton = button(page, say('signIn'));
        await page.getByLabel(say('email'), { exact: true }).fill(defaults.email);
        await page.getByLabel(say('password'), { exact: true }).fill(`${defaults.password}-wrong`);
        const beforeSignIn = await top(signInButton);
        await signInButton.click();
        await page.getByRole('alert').waitFor();
        const afterSignIn = await top(signInButton);
        t.diagnostic(`sign-in button ${beforeSignIn} → ${afterSignIn}`);
        assert.ok(
          Math.abs(afterSignIn - beforeSignIn) <= 4,
          `sign-in moved ${afterSignIn - beforeSignIn} px`,
        );
        await visit(page, l, `reach-sign-in-error-${size}`);

        await signIn(page, l);
        const refreshed = shopRefreshOfVisit(page, l);
        await button(page, mara).click();
        await refreshed();
        await button(page, say('captureTracking')).click();
        await page.getByRole('heading', { name: say('captureTracking') }).waitFor();
        const save = button(page, say('saveTracking'));
        const url = page.getByLabel(say('trackingUrlOptional'), { exact: true });
        await page.getByLabel(say('trackingNumber'), { exact: true }).fill('JD014600006281');
        await url.fill('https://track.example');
        await save.scrollIntoViewIfNeeded();

        const beforeUrl = await top(save);
        await url.fill('ftp://track.example');
        await page
          .getByRole('alert')
          .filter({ hasText: say('invalidTrackingUrl') })
          .waitFor();
        const afterUrl = await top(save);
        t.diagnostic(`save button with an invalid URL ${beforeUrl} → ${afterUrl}`);
        assert.ok(
          Math.abs(afterUrl - beforeUrl) <= 4,
          `an invalid URL moved save ${afterUrl - beforeUrl} px`,
        );

        await url.fill('');
        backEnd.proxy.answer(
          'POST',
          /\/orders\/order-1\/tracking$/,
          JSON.stringify({ message: 'Refused by the shop' }),
          {
            status: 422,
          },
        );
        const beforeSave = await top(save);
        await save.click();
        await page.getByRole('alert').filter({ hasText: 'Refused by the shop' }).waitFor();
        const afterSave = await top(save);
        t.diagnostic(`save button after a refused save ${beforeSave} → ${afterSave}`);
        assert.ok(
          Math.abs(afterSave - beforeSave) <= 4,
          `a refused save moved save ${afterSave - beforeSave} px`,
        );
        await visit(page, l, `reach-tracking-refused-${size}`);
      });
    });
  }
}
