// The browser loads a language other than English as a file of its own: only the user's, and when it
// cannot come, English stands in until a later screen brings it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { localServerOfFile, openLocalApp, openTab, signIn, text } from './harness.mjs';

const server = localServerOfFile();
const germanFile = /\/catalogue-de-[0-9a-f]+\.js$/;
// A German account on a phone set to English: sign-in speaks English, the orders German.
const germanOnEnglishPhone = { language: 'de', locale: 'en-GB' };

/** The JavaScript files the page fetches from now on, by name without their hash. */
function scriptsOf(page) {
  const names = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop();
    if (name.endsWith('.js')) names.push(name.replace(/-[0-9a-f]+\.js$/, ''));
  });
  return names;
}

test("a German account on an English phone loads the entry, the signed-in screens and the German texts, and no other language's", async (t) => {
  const page = await openLocalApp(t, server(), germanOnEnglishPhone);
  const scripts = scriptsOf(page);
  // The signed-in screens and the German texts come side by side, in either order.
  const sorted = () => [...scripts].sort();
  await signIn(page, 'en');
  await page.getByText(text('de', 'newestFirst'), { exact: true }).waitFor();
  assert.deepEqual(sorted(), ['all-screens', 'catalogue-de']);
  await page.reload();
  await page.getByText(text('de', 'newestFirst'), { exact: true }).waitFor();
  assert.deepEqual(sorted(), ['all-screens', 'all-screens', 'catalogue-de', 'catalogue-de', 'index']);
});

test('German texts out of reach: English stands in, and the next screen brings German', async (t) => {
  const page = await openLocalApp(t, server(), germanOnEnglishPhone);
  await page.route(germanFile, (route) => route.abort('internetdisconnected'));
  await signIn(page, 'en');
  await page.getByText(text('en', 'newestFirst'), { exact: true }).waitFor();

  await page.unroute(germanFile);
  await openTab(page, text('en', 'settings'));
  await page.getByText(text('de', 'settings'), { exact: true }).first().waitFor();
  await page.getByText(text('de', 'signedIn'), { exact: true }).waitFor();
});
