// Sign-in, Settings and Connections answering back, on a small and a tall phone, in English and
// German: the keyboard alone signs in, a save far down is confirmed in view, a connection test shows
// its result on its card without moving the cards, and no screen shows a raw code.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { defaults } from '../../scripts/local-server/server.mjs';
import {
  asDemoUser,
  button,
  inFront,
  languages,
  localServerOfFile,
  openLocalApp,
  openTab,
  steady,
  text,
  visit,
  phones,
} from './harness.mjs';

const server = localServerOfFile();

const rawCodes = /\b(HEALTHY|DEGRADED|GAMBIO|WOOCOMMERCE|SHOPIFY|OWNER|ADMIN|OPERATOR|VIEWER)\b/;

/** Makes the demo user an owner on the server, as the web portal's administration would. */
const makeOwner = () => asDemoUser(server(), '/demo/role', { role: 'OWNER' });

/** Signs in with the keyboard alone: typing and its action key, no press of the button. */
async function signInByKeyboard(page, l) {
  await page.getByLabel(text(l, 'email'), { exact: true }).focus();
  await page.keyboard.type(defaults.email);
  await page.keyboard.press('Enter');
  await page.keyboard.type(defaults.password);
  await page.keyboard.press('Enter');
  await page.waitForURL(/\/orders$/);
}

const inView = (box, viewport) => box !== null && box.y >= 0 && box.y + box.height <= viewport.height;

const pageText = (page) => page.evaluate(() => document.body.innerText);

for (const { name, language: l, locale } of languages) {
  const say = (key) => text(l, key);
  for (const viewport of phones) {
    describe(`${name}, ${viewport.width}×${viewport.height}`, () => {
      const tag = `${l}-${viewport.width}`;

      test('the keyboard signs in; a connection test answers on its card; a save far down is confirmed in view', async (t) => {
        await makeOwner();
        const page = await openLocalApp(t, server(), { language: l, locale, viewport });
        await signInByKeyboard(page, l);

        await openTab(page, say('health'));
        await page.getByText(say('healthLead')).waitFor();
        await page.getByText(`● ${say('stateProblems')}`).waitFor();
        assert.doesNotMatch(await pageText(page), rawCodes);
        const tests = page.getByRole('button', { name: say('testConnection'), exact: true });
        // The shop chip of the orders tab beneath bears the name too, once its shops have come.
        const secondCard = inFront(page, 'Studio North');
        const cardBox = () => secondCard.boundingBox();
        const before = await steady(page, cardBox, 'the connection cards');
        await tests.first().click();
        await page.getByText(say('connectionWorks'), { exact: true }).waitFor();
        assert.deepEqual(await steady(page, cardBox, 'the cards with the result'), before);
        await visit(page, l, `answer-back-health-${viewport.width}`);

        await openTab(page, say('settings'));
        await page.getByText(defaults.email).waitFor();
        await page.getByText(`${say('roleOwner')} · Veltora Demo`).waitFor();
        assert.doesNotMatch(await pageText(page), rawCodes);
        const quietEnd = page.getByLabel(say('quietEnd'), { exact: true }).last();
        await quietEnd.scrollIntoViewIfNeeded();
        await quietEnd.fill('6:30');
        await quietEnd.blur();
        const saved = page.getByText(say('saved'), { exact: true });
        await saved.waitFor();
        const savedBox = await steady(page, () => saved.boundingBox(), '"Saved"');
        assert.ok(inView(savedBox, viewport), `${tag}: "Saved" is in view`);
        assert.equal(await quietEnd.inputValue(), '06:30');
        await visit(page, l, `answer-back-settings-${viewport.width}`);

        await quietEnd.fill('22.00');
        await quietEnd.blur();
        await page.getByText(say('quietTimeForm'), { exact: true }).waitFor();
        const patches = server().requests.filter((request) => request.method === 'PATCH');
        assert.equal(patches.length, 1);
        await button(page, say('signOut')).scrollIntoViewIfNeeded();
        await button(page, say('signOut')).click();
        // It asks first, naming what leaves the phone.
        await page
          .getByRole('alertdialog', { name: say('signOutTitle') })
          .getByRole('button', { name: say('signOut') })
          .click();
        await page.waitForURL(/\/login$/);
        assert.equal(await page.getByLabel(say('email'), { exact: true }).inputValue(), defaults.email);
        await page.goBack();
        await page.waitForURL(/\/login$/);
        assert.equal(await page.getByText(say('accountUnavailable')).count(), 0);
      });
    });
  }
}
