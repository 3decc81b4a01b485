// The sign-in screen against the floor, side by side in one browser at 4× CPU throttle: the
// JavaScript a browser loads until the screen shows (gzipped, each file as a server sends it), the
// time from the start of a page load to the frame that shows the screen (the floor: its first text),
// and from the sign-in press to the frame that shows the first order card. Times are taken in the
// page, from its own clock, so the browser driver's round trips and polls do not count. Every run
// opens a fresh browser context: nothing is cached and no session is kept. The runs of the floor and
// of the app alternate, so a busy moment of the machine falls on both.
import { gzipSync } from 'node:zlib';

import { launchChromium } from '../chromium.mjs';
import { serve } from '../serve.mjs';
import { count, mark, median, print } from './figures.mjs';
import { exportFloor, FLOOR_FIRST_TEXT } from './floor-app.mjs';

export const needsWebExport = true;

const RUNS = 7;
const CPU_THROTTLE = 4;

/** A fresh page at the throttle, which counts the gzipped bytes of every script it receives. */
async function throttledPage(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 880 } });
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  const scripts = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      scripts.push(response.body().then((body) => gzipSync(body).length));
    }
  });
  const scriptBytes = async () => (await Promise.all(scripts)).reduce((sum, n) => sum + n, 0);
  return { context, page, scriptBytes };
}

// Runs in the page before its own scripts: `window.__shown` resolves with the time from the start
// of the navigation to the frame after the first element that `what` names is in the page.
function watchForShown(what) {
  const found = () =>
    what.text === undefined
      ? document.querySelector(`[role="button"][aria-label="${what.button}"]`)
      : document.body?.textContent.includes(what.text);
  window.__shown = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!found()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  });
}

// Runs in the page: `window.__firstCard` resolves with the time from the next press on the page to
// the frame after the first order card is in it. An order card's accessible name starts with its
// number, e.g. "AG-10428, Mara Beispiel, Processing".
function watchForFirstCard() {
  const isCard = (element) => /^[A-Z]+-\d+, /.test(element.getAttribute('aria-label'));
  window.__firstCard = new Promise((resolve) => {
    let pressed = null;
    const observer = new MutationObserver(() => {
      if (![...document.querySelectorAll('[role="button"][aria-label]')].some(isCard)) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - pressed));
    });
    window.addEventListener(
      'pointerdown',
      (event) => {
        pressed = event.timeStamp;
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      },
      { capture: true, once: true },
    );
  });
}

/** Milliseconds from the start of a page load of `address` to the frame that shows `what`. */
async function timeToShown(page, address, what) {
  await page.addInitScript(watchForShown, what);
  await page.goto(address, { waitUntil: 'commit' });
  return Math.round(await page.evaluate(() => window.__shown));
}

export default async function run({ webExport, loadTs }) {
  const { DEFAULT_DEMO_IDENTITY } = loadTs('src/demo/back-end.ts');
  const email = process.env.VELTORA_DEMO_EMAIL?.trim() || DEFAULT_DEMO_IDENTITY.email;
  const password = process.env.VELTORA_DEMO_PASSWORD ?? DEFAULT_DEMO_IDENTITY.password;
  const floor = exportFloor();
  const floorServer = await serve(floor.folder, 0);
  const appServer = await serve(webExport, 0);
  const browser = await launchChromium();
  const floorAddress = `http://127.0.0.1:${floorServer.address().port}/`;
  const appAddress = `http://127.0.0.1:${appServer.address().port}/`;
  const runs = { floorShown: [], floorBytes: [], appShown: [], appBytes: [], firstCard: [] };
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const atFloor = await throttledPage(browser);
      runs.floorShown.push(await timeToShown(atFloor.page, floorAddress, { text: FLOOR_FIRST_TEXT }));
      await atFloor.page.waitForLoadState('networkidle');
      runs.floorBytes.push(await atFloor.scriptBytes());
      await atFloor.context.close();

      const atApp = await throttledPage(browser);
      const { page } = atApp;
      const signIn = page.getByRole('button', { name: 'Sign in' });
      runs.appShown.push(await timeToShown(page, appAddress, { button: 'Sign in' }));
      await page.waitForLoadState('networkidle');
      runs.appBytes.push(await atApp.scriptBytes());
      await page.getByLabel('Email').fill(email);
      await page.getByLabel('Password').fill(password);
      await page.evaluate(watchForFirstCard);
      await signIn.click();
      runs.firstCard.push(Math.round(await page.evaluate(() => window.__firstCard)));
      await atApp.context.close();
    }
  } finally {
    await browser.close();
    appServer.close();
    floorServer.close();
    floor.remove();
  }
  const floorBytes = median(runs.floorBytes);
  const appBytes = median(runs.appBytes);
  const floorShown = median(runs.floorShown);
  const appShown = median(runs.appShown);
  const firstCard = median(runs.firstCard);
  const ratio = (n, of) => Math.round((n / of) * 1000) / 1000;
  print(
    `  the floor (a minimal SDK 57 expo-router app, a Stack and Tabs) and the preview on the demo, ` +
      `${RUNS} runs each, alternating, a fresh browser context every run, ${CPU_THROTTLE}× CPU throttle`,
  );
  print(
    `  JavaScript loaded until the sign-in screen shows and the network is idle, gzipped: ` +
      `${count(appBytes)} bytes against the floor's first screen ${count(floorBytes)} bytes, ` +
      `${ratio(appBytes, floorBytes)}×  ${mark('signInScriptToFloor', appBytes / floorBytes)}`,
  );
  print(
    `  sign-in screen shown: median ${appShown} ms from the start of the page load to the frame with ` +
      `the sign-in button, against the floor's first text at ${floorShown} ms, ${ratio(appShown, floorShown)}×  ` +
      `${mark('signInShownToFloor', appShown / floorShown)}; runs ${runs.appShown.join(', ')} ms, ` +
      `the floor's ${runs.floorShown.join(', ')} ms`,
  );
  print(
    `  sign-in press to the frame with the first order card: median ${firstCard} ms  ` +
      `${mark('signInToFirstCard', firstCard)}; runs ${runs.firstCard.join(', ')} ms`,
  );
}
