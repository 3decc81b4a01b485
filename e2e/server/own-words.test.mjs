// The app's own words for what the server answers, on the small phone in every language and on the
// tall one in English: a connection test that failed or found problems says so on its card, never
// "Connection works"; a wrong password is said in the user's language, not in the server's; and the request for an authenticator code is a hint, not an alert.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { defaults } from '../../scripts/local-server/server.mjs';
import {
  allLanguages,
  asDemoUser,
  button,
  inFront,
  localServerOfFile,
  openLocalApp,
  openTab,
  phones,
  signIn,
  text,
  visit,
} from './harness.mjs';

const server = localServerOfFile();
const [small, tall] = phones;
const runs = [
  ...allLanguages.map((language) => ({ ...language, viewport: small })),
  { ...allLanguages[0], viewport: tall },
];

for (const { name, language: l, locale, viewport } of runs) {
  const say = (key) => text(l, key);
  const tag = `${l}-${viewport.width}`;

  describe(`${name}, ${viewport.width}×${viewport.height}`, () => {
    test('a connection test that failed, and one that found problems, say what to do', async (t) => {
      await asDemoUser(server(), '/demo/role', { role: 'OWNER' });
      const page = await openLocalApp(t, server(), { language: l, locale, viewport });
      await signIn(page, l);
      await openTab(page, say('health'));
      await page.getByText(say('healthLead')).waitFor();
      const tests = page.getByRole('button', { name: say('testConnection'), exact: true });

      server().setShopTestAnswer({ state: 'FAILED' });
      await tests.first().click();
      await inFront(page, say('testFoundFailed')).waitFor();

      server().setShopTestAnswer(null);
      await tests.last().click();
      await inFront(page, say('testFoundProblems')).waitFor();
      assert.equal(await page.getByText(say('connectionWorks'), { exact: true }).count(), 0);
      await visit(page, l, `own-words-health-${tag}`);
    });

    test('a wrong password is said in the user language; a code asked for is a hint', async (t) => {
      const page = await openLocalApp(t, server(), { language: l, locale, viewport });
      await page.getByLabel(say('email'), { exact: true }).fill(defaults.email);
      await page.getByLabel(say('password'), { exact: true }).fill(`${defaults.password}-wrong`);
      await button(page, say('signIn')).click();
      const alert = page.getByRole('alert');
      await alert.getByText(say('signInWrong'), { exact: true }).waitFor();
      assert.equal(await page.getByText('The e-mail address or password is not correct.').count(), 0);
      await visit(page, l, `own-words-wrong-password-${tag}`);

      await page.getByLabel(say('email'), { exact: true }).fill(defaults.authenticatorEmail);
      await page.getByLabel(say('password'), { exact: true }).fill(defaults.password);
      await button(page, say('signIn')).click();
      await page.getByText(say('signInCodeAsked'), { exact: true }).waitFor();
      assert.equal(await page.getByRole('alert').count(), 0);
      await page.getByLabel(say('authCode'), { exact: true }).waitFor();
      await visit(page, l, `own-words-code-asked-${tag}`);
    });
  });
}
