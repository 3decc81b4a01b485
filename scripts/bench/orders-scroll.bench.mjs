// Scrolling the orders list to its end while its pages load, in headless chromium at 4× CPU
// throttle, on a web export against the local server with 1,020 generated orders in pages of 30.
// Reports the frames over 50 ms, the 95th percentile frame gap, the long tasks over 50 ms and the
// cards kept in the page, each run with the machine's load, then the median of the runs, where the
// frames over 50 ms and the long tasks stand beside their budgets (budgets.mjs); asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchChromium } from '../chromium.mjs';
import { exportForLocalServer } from '../local-server/build.mjs';
import { defaults, startLocalServer } from '../local-server/server.mjs';
import { count, machineLoad, mark, median, print } from './figures.mjs';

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
const percent = (share) => `${share.toFixed(1)} %`;

export default async function run() {
  const webExport = mkdtempSync(join(tmpdir(), 'veltora-scroll-bench-'));
  const server = await startLocalServer({ webExport, orderCount: ORDERS });
  const browser = await launchChromium();
  try {
    await exportForLocalServer(webExport, server.origin);
    print(
      `  scrolling the orders list to its end: ${count(ORDERS)} orders from the local server in pages of ` +
        `30, ${WHEEL_STEP_PX} px of mouse wheel every ${WHEEL_PAUSE_MS} ms, headless chromium at ` +
        `${CPU_SLOWDOWN}× CPU throttle. A frame gap is the time between two animation frames ` +
        '(requestAnimationFrame; 17 ms at 60 frames a second); a long task is one the browser reports ' +
        'over 50 ms (Long Tasks API).',
    );
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) {
      server.reset();
      const load = machineLoad();
      const figures = await scrollToEnd(browser, server.origin);
      figures.slowShare = (100 * figures.slowFrames) / figures.frames;
      runs.push(figures);
      print(
        `  run ${i + 1}, ${load}: ${figures.slowFrames} of ${count(figures.frames)} frames over 50 ms ` +
          `(${percent(figures.slowShare)}), frame gap p95 ${ms(figures.p95)} and worst ${ms(figures.worst)}, ` +
          `${figures.longTasks} long tasks over 50 ms, ${figures.cardsAtEnd} order cards in the page ` +
          `at the end (at most ${figures.mostCards} during the scroll)`,
      );
    }
    const middle = (name) => median(runs.map((figures) => figures[name]));
    print(`  median of the ${RUNS} runs:`);
    print(
      `    frames over 50 ms: ${percent(middle('slowShare'))} of the frames ` +
        `(${middle('slowFrames')} of ${count(middle('frames'))})  ${mark('scrollSlowFrames', middle('slowShare'))}`,
    );
    print(
      `    long tasks over 50 ms: ${middle('longTasks')}  ${mark('scrollLongTasks', middle('longTasks'))}`,
    );
    print(`    frame gap: p95 ${ms(middle('p95'))}, worst ${ms(middle('worst'))}`);
    print(
      `    order cards in the page at the end: ${middle('cardsAtEnd')} ` +
        `(at most ${middle('mostCards')} during the scroll)`,
    );
  } finally {
    await browser.close();
    await server.stop();
    rmSync(webExport, { recursive: true, force: true });
  }
}
