import assert from 'node:assert/strict';
import { test } from 'node:test';

import { reloadWatchingPolicy } from './content-policy.mjs';
import { openApp, signIn } from './harness.mjs';

test('under the preview server’s content policy the app starts and signs in, and nothing is refused', async (t) => {
  const page = await openApp(t, { locale: 'en-GB' });
  const { policy, refusals } = await reloadWatchingPolicy(page);
  assert.match(policy ?? '', /default-src 'self'/);
  assert.match(policy ?? '', /frame-ancestors 'none'/);

  await signIn(page);
  await page.getByText('AG-10428').first().waitFor();
  await page.evaluate(() => document.fonts.ready);
  assert.deepEqual(await refusals(), []);
});
