// Typed item codes on the pack check of an order with 500 items, in headless chromium at 4× CPU
// throttle, on a web export against the local server: the order's answer is the demo's order with
// its items replaced by generated ones. Each code is typed into the item code field and sent with
// Enter, as a scanner gun does; the figure is the time from the Enter key to the frame that shows the
// item's new count. Reports each run with the machine's load, then the median and worst of all codes
// beside their budgets (budgets.mjs); asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchChromium } from '../chromium.mjs';
import { exportForLocalServer } from '../local-server/build.mjs';
import { defaults, startLocalServer } from '../local-server/server.mjs';
import { machineLoad, mark, median, print } from './figures.mjs';

const ITEMS = 500;
const CODES = 20;
const RUNS = 3;
const CPU_SLOWDOWN = 4;
const ORDER_ID = 'order-1';

const skuOf = (n) => `BENCH-${String(n).padStart(4, '0')}`;
const nameOf = (n) => `Bench article ${n}`;

/** The order with `ITEMS` items of two pieces each, every one with its own SKU. */
const withManyItems = (order) => ({
  ...order,
  items: Array.from({ length: ITEMS }, (_, i) => ({
    ...order.items[0],
    id: `bench-item-${i + 1}`,
    name: nameOf(i + 1),
    sku: skuOf(i + 1),
    quantity: 2,
  })),
});

// Spread over the whole order, the last item among them: a match by scanning would cost the most there.
const scanned = Array.from({ length: CODES }, (_, i) => Math.round(((i + 1) * ITEMS) / CODES));

// Runs in the page: waits, from the next Enter key, for the frame after the expected text is in the
// page; `window.__packShown` resolves with the time from the key to that frame.
function watchFor(expected) {
  window.__packShown = new Promise((resolve) => {
    let pressed = null;
    const observer = new MutationObserver(() => {
      if (pressed === null || !document.body.innerText.includes(expected)) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - pressed));
    });
    window.addEventListener(
      'keydown',
      (event) => {
        if (event.key !== 'Enter') return;
        pressed = performance.now();
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      },
      { capture: true, once: true },
    );
  });
}

async function typeCodes(browser, origin) {
  const page = await browser.newPage({ viewport: { width: 412, height: 880 } });
  try {
    page.setDefaultTimeout(60_000);
    await page.route(new RegExp(`/v1/workspaces/demo/orders/${ORDER_ID}$`), async (route) => {
      const answer = await route.fetch();
      await route.fulfill({ response: answer, json: withManyItems(await answer.json()) });
    });
    await page.goto(`${origin}/`);
    await page.getByLabel('Email').fill(defaults.email);
    await page.getByLabel('Password').fill(defaults.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.waitForURL(/\/orders$/);
    await page.goto(`${origin}/pack/${ORDER_ID}`);
    const field = page.getByLabel('Item code', { exact: true });
    await field.waitFor();
    await page.getByText(nameOf(1), { exact: true }).first().waitFor();
    await field.click();

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const times = [];
    for (const n of scanned) {
      await page.keyboard.type(skuOf(n));
      await page.evaluate(watchFor, `${nameOf(n)}: 1 / 2`);
      await page.keyboard.press('Enter');
      times.push(await page.evaluate(() => window.__packShown));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return times;
  } finally {
    await page.close();
  }
}

const ms = (value) => `${Math.round(value)} ms`;

export default async function run() {
  const webExport = mkdtempSync(join(tmpdir(), 'veltora-pack-bench-'));
  const server = await startLocalServer({ webExport });
  const browser = await launchChromium();
  try {
    await exportForLocalServer(webExport, server.origin);
    print(
      `  typed item codes on the pack check: an order with ${ITEMS} items, ${CODES} codes each typed ` +
        `into the item code field and sent with Enter, headless chromium at ${CPU_SLOWDOWN}× CPU ` +
        "throttle; from the Enter key to the frame that shows the item's new count",
    );
    const all = [];
    for (let i = 0; i < RUNS; i += 1) {
      server.reset();
      const load = machineLoad();
      const times = await typeCodes(browser, server.origin);
      all.push(...times);
      print(`  run ${i + 1}, ${load}: median ${ms(median(times))}, worst ${ms(Math.max(...times))}`);
    }
    print(`  all ${all.length} codes of the ${RUNS} runs:`);
    print(`    median: ${ms(median(all))}  ${mark('packCodeMedian', median(all))}`);
    print(`    worst: ${ms(Math.max(...all))}  ${mark('packCodeWorst', Math.max(...all))}`);
  } finally {
    await browser.close();
    await server.stop();
    rmSync(webExport, { recursive: true, force: true });
  }
}
