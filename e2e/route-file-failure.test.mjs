import { test } from 'node:test';

import { openApp, signIn } from './harness.mjs';

// The web build loads the signed-in screens as a file of its own once someone signs in.
const signedInScreens = /\/_expo\/static\/js\/web\/all-screens-[0-9a-f]+\.js$/;

test('a signed-in screen whose file does not load says so and reloads into the orders list', async (t) => {
  const page = await openApp(t, { locale: 'en-GB' });
  await page.route(signedInScreens, (route) => route.abort('connectionfailed'));
  await signIn(page);
  await page
    .getByText('This screen could not be loaded. Check the connection, then reload the page.')
    .waitFor();
  await page.unroute(signedInScreens);
  await page.getByRole('button', { name: 'Reload the page' }).click();
  await page
    .getByRole('button', { name: /^AG-10428, / })
    .first()
    .waitFor();
});
