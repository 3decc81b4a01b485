// From navigation to the first order card in headless chromium, on the demo back end. Signs in once;
// the tab keeps its session, so each run loads the app afresh and lands on the orders list.
import { performance } from 'node:perf_hooks';

import { launchChromium } from '../chromium.mjs';
import { serve } from '../serve.mjs';
import { median, print } from './figures.mjs';

export const needsWebExport = true;

const RUNS = 5;

export default async function run({ webExport, loadTs }) {
  // The sign-in the export was built with: the build's settings, else the demo's own, as in app.config.ts.
  const { DEFAULT_DEMO_IDENTITY } = loadTs('src/demo/back-end.ts');
  const email = process.env.VELTORA_DEMO_EMAIL?.trim() || DEFAULT_DEMO_IDENTITY.email;
  const password = process.env.VELTORA_DEMO_PASSWORD ?? DEFAULT_DEMO_IDENTITY.password;
  const server = await serve(webExport, 0);
  const browser = await launchChromium();
  try {
    const address = `http://127.0.0.1:${server.address().port}/`;
    const page = await browser.newPage({ viewport: { width: 412, height: 880 } });
    page.setDefaultTimeout(30_000);
    // An order card's accessible name starts with its number, e.g. "AG-10428, Mara Beispiel, Processing".
    const firstCard = page.getByRole('button', { name: /^[A-Z]+-\d+, / }).first();

    await page.goto(address);
    await page.getByLabel('Email').fill(email);
    await page.getByLabel('Password').fill(password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.waitForURL(/\/orders$/);
    await firstCard.waitFor();

    const runs = [];
    for (let i = 0; i < RUNS; i += 1) {
      const start = performance.now();
      // Only the commit is awaited, so the clock stops when the card shows, not at the load event.
      await page.goto(address, { waitUntil: 'commit' });
      await firstCard.waitFor();
      runs.push(Math.round(performance.now() - start));
    }
    print(
      `  first order card: median ${median(runs)} ms from the start of a page load of the app's address ` +
        `(page.goto in Node, the session kept, so it lands on the orders list) to the first order card ` +
        `visible; demo back end, no CPU throttle; ${RUNS} runs: ${runs.join(', ')} ms`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}
