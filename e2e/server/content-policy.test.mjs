import assert from 'node:assert/strict';
import { test } from 'node:test';

import { reloadWatchingPolicy } from '../content-policy.mjs';
import { button, localServerOfFile, openLocalApp, signIn } from './harness.mjs';

const server = localServerOfFile();

test('under the local server’s content policy the app signs in and loads the orders, and nothing is refused', async (t) => {
  const page = await openLocalApp(t, server(), { language: 'en', locale: 'en-GB' });
  const { policy, refusals } = await reloadWatchingPolicy(page);
  assert.match(policy ?? '', /connect-src 'self'/);

  await signIn(page, 'en');
  await button(page, 'AG-10428, Mara Beispiel, Processing').waitFor();
  await page.evaluate(() => document.fonts.ready);
  assert.deepEqual(await refusals(), []);
});
