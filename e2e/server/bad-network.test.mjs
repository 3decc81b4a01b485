import { describe, test } from 'node:test';

import {
  button,
  languages,
  localServerOfFile,
  openLocalApp,
  openTab,
  signIn,
  text,
  visit,
} from './harness.mjs';

const server = localServerOfFile();

for (const language of languages) {
  const l = language.language;
  const say = (key) => text(l, key);

  describe(`a bad network in ${language.name}`, () => {
    test('a server gone while the orders list is open fails Connections in words; Try again loads it', async (t) => {
      const page = await openLocalApp(t, server(), language);
      await signIn(page, l);
      await button(page, 'AG-10428, Mara Beispiel, Processing').waitFor();

      await server().stop();
      t.after(() =>
        server()
          .restart()
          .catch(() => undefined),
      );
      await openTab(page, say('health'));
      await page.getByText(say('noConnection')).waitFor();
      await visit(page, l, 'health-no-connection');

      await server().restart();
      await button(page, say('tryAgain')).click();
      // "Alpine Goods" stands on the orders tab beneath as well: a shop's health shows the tab loaded.
      await page.getByText(say('noConnection')).waitFor({ state: 'detached' });
      await page.getByText(`● ${say('stateProblems')}`).waitFor();
    });

    test('a session the server ended leads to sign-in, which says why', async (t) => {
      const page = await openLocalApp(t, server(), language);
      await signIn(page, l);
      await button(page, 'AG-10428, Mara Beispiel, Processing').waitFor();
      // A server that forgot every session refuses the token and then its refresh.
      server().reset();
      await button(page, 'AG-10428, Mara Beispiel, Processing').click();
      await page.waitForURL(/\/login$/);
      await page.getByText(say('sessionEnded')).waitFor();
      await visit(page, l, 'sign-in-session-ended');
    });
  });
}
