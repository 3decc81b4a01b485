// Scrolling the orders list to its end while its pages load, in headless chromium at 4× CPU
// throttle, on a web export against the local server with 1,020 generated orders in pages of 30.
// Reports the frames over 50 ms, the 95th percentile frame gap, the long tasks over 50 ms and the
// cards kept in the page; asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchChromium } from '../chromium.mjs';
import { exportForLocalServer } from '../local-server/build.mjs';
import { defaults, startLocalServer } from '../local-server/server.mjs';
import { median, print } from './figures.mjs';

const ORDERS = 1020;
const RUNS = 3;
const CPU_SLOWDOWN = 4;
const WHEEL_STEP_PX = 200;
const WHEEL_PAUSE_MS = 30;
// The generated numbers count down from the newest order, so the last one is always this.
const LAST_CARD = 'GN-100001, ';
const SCROLL_LIMIT_MS = 180_000;

// Runs in the page: frame times from requestAnimationFrame and long tasks from the browser.
function startRecording() {
  const record = { frames: [], longTasks: [], recording: true };
  window.__scrollRecord = record;
  const frame = (time) => {
    record.frames.push(time);
    if (record.recording) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
}

const mountedCards = () => document.querySelectorAll('[aria-label^="GN-"]').length;

// Runs in the page: whether the list's scrolling element shows its end and holds the last card.
function atEnd(lastCard) {
  const card = document.querySelector('[aria-label^="GN-"]');
  let scroller = card?.parentElement ?? null;
  while (
    scroller &&
    !(
      scroller.scrollHeight > scroller.clientHeight + 1 &&
      /auto|scroll/.test(getComputedStyle(scroller).overflowY)
    )
  ) {
    scroller = scroller.parentElement;
  }
  if (!scroller) return false;
  const bottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
  return bottom && document.querySelector(`[aria-label^="${lastCard}"]`) !== null;
}

function stopRecording() {
  const record = window.__scrollRecord;
  record.recording = false;
  return { frames: record.frames, longTasks: record.longTasks };
}

const percentile = (values, share) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))];

async function scrollToEnd(browser, origin) {
  const page = await browser.newPage({ viewport: { width: 412, height: 880 } });
  try {
    page.setDefaultTimeout(30_000);
    await page.goto(`${origin}/`);
    await page.getByLabel('Email').fill(defaults.email);
    await page.getByLabel('Password').fill(defaults.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.waitForURL(/\/orders$/);
    await page
      .getByRole('button', { name: /^GN-\d+, / })
      .first()
      .waitFor();
    await page.mouse.move(206, 600);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(startRecording);
    const started = Date.now();
    let mostCards = 0;
    for (let step = 1; ; step += 1) {
      await page.mouse.wheel(0, WHEEL_STEP_PX);
      await page.waitForTimeout(WHEEL_PAUSE_MS);
      if (step % 10 !== 0) continue;
      mostCards = Math.max(mostCards, await page.evaluate(mountedCards));
      if (await page.evaluate(atEnd, LAST_CARD)) break;
      if (Date.now() - started > SCROLL_LIMIT_MS) throw new Error('The list did not reach its end');
    }
    const { frames, longTasks } = await page.evaluate(stopRecording);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const gaps = frames.slice(1).map((time, i) => time - frames[i]);
    return {
      frames: gaps.length,
      slowFrames: gaps.filter((gap) => gap > 50).length,
      p95: percentile(gaps, 0.95),
      worst: Math.max(...gaps),
      longTasks: longTasks.filter((duration) => duration > 50).length,
      cardsAtEnd: await page.evaluate(mountedCards),
      mostCards,
    };
  } finally {
    await page.close();
  }
}

const ms = (value) => `${Math.round(value)} ms`;

export default async function run() {
  const webExport = mkdtempSync(join(tmpdir(), 'veltora-scroll-bench-'));
  const server = await startLocalServer({ webExport, orderCount: ORDERS });
  const browser = await launchChromium();
  try {
    await exportForLocalServer(webExport, server.origin);
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) {
      server.reset();
      const load = loadavg()[0].toFixed(2);
      const figures = await scrollToEnd(browser, server.origin);
      runs.push(figures);
      print(
        `  run ${i + 1} (load ${load}): ${figures.slowFrames} of ${figures.frames} frames over 50 ms, ` +
          `p95 gap ${ms(figures.p95)}, worst ${ms(figures.worst)}, ${figures.longTasks} long tasks over 50 ms, ` +
          `${figures.cardsAtEnd} cards mounted at the end (most ${figures.mostCards})`,
      );
    }
    const middle = (name) => median(runs.map((figures) => figures[name]));
    print(
      `  scroll ${ORDERS} orders to the end at ${CPU_SLOWDOWN}× CPU throttle, median of ${RUNS}: ` +
        `${middle('slowFrames')} frames over 50 ms (${((100 * middle('slowFrames')) / middle('frames')).toFixed(1)} % of ${middle('frames')}), ` +
        `p95 gap ${ms(middle('p95'))}, worst ${ms(middle('worst'))}, ${middle('longTasks')} long tasks over 50 ms, ` +
        `${middle('cardsAtEnd')} cards mounted`,
    );
  } finally {
    await browser.close();
    await server.stop();
    rmSync(webExport, { recursive: true, force: true });
  }
}
