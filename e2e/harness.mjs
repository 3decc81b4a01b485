// Shared set-up of the browser journeys: Debian's chromium driven by playwright-core.
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after } from 'node:test';

import { launchChromium } from '../scripts/chromium.mjs';
import { expectAccessible, expectTouchTargets } from './accessibility.mjs';
import { expectPlaceholdersFit } from './placeholders.mjs';

const demoUrl = process.env.E2E_BASE_URL;
export const demoEmail = process.env.VELTORA_DEMO_EMAIL ?? 'demo@veltora.example';
export const demoPassword = process.env.VELTORA_DEMO_PASSWORD ?? 'tuba';

let browser;
after(() => browser?.close());

/** A fresh phone-sized page on the app at `baseUrl` in `locale`; closed when the test ends. */
export async function openApp(
  t,
  { locale = 'en-GB', path = '/', baseUrl = demoUrl, viewport = { width: 412, height: 880 } } = {},
) {
  if (!baseUrl) throw new Error('Run the journeys with npm run e2e');
  // A browser that went away (killed, crashed) takes only its own journey with it.
  if (!browser?.isConnected()) browser = await launchChromium();
  const context = await browser.newContext({
    locale,
    viewport,
    deviceScaleFactor: 1,
  });
  t.after(() => context.close());
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  await page.goto(baseUrl + path);
  return page;
}

/** Signs in with the demo credentials and waits for the orders tab. */
export async function signIn(page) {
  await page.getByLabel('Email').fill(demoEmail);
  await page.getByLabel('Password').fill(demoPassword);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL(/\/orders$/);
}

// npm run e2e names the folder, and keeps it when a journey fails.
const screenshots = process.env.E2E_SCREENSHOTS ?? join(tmpdir(), 'veltora-screenshots');

/** Leaves a picture of the journey's last screen in the run's screenshot folder. */
export async function screenshot(page, name) {
  mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: join(screenshots, `${name}.png`) });
}

/**
 * Checks the screen on show with axe, for small controls and for cut placeholders, and leaves its
 * picture under `name`.
 */
export async function visit(page, name) {
  await expectAccessible(page, name);
  await screenshot(page, name);
  await expectTouchTargets(page, name);
  await expectPlaceholdersFit(page, name);
}

export const button = (page, name) => page.getByRole('button', { name, exact: true });

// A pushed screen leaves the one beneath it in the page; the screen in front comes last.
export const inFront = (page, text) => page.getByText(text, { exact: true }).last();

export async function openTab(page, title) {
  await page.getByRole('tab', { name: title, exact: true }).or(button(page, title)).first().click();
}
