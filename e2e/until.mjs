// Waits of the journeys for what a page or a server does in its own time: a condition polled until it
// holds, and a measure of the page read until it stops changing. Each gives up after a bound, naming
// what it waited for.
import assert from 'node:assert/strict';
import { isDeepStrictEqual } from 'node:util';
import { setTimeout as pause } from 'node:timers/promises';

const POLL_MS = 50;
const BOUND_MS = 15_000;

/** Polls `condition` (which may be async) every 50 ms until it holds; fails after `timeoutMs`. */
export async function until(condition, what, { timeoutMs = BOUND_MS } = {}) {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Gave up after ${timeoutMs} ms waiting for ${what}`);
    await pause(POLL_MS);
  }
}

/** Polls `read` until its value deep-equals `expected`; fails after `timeoutMs` with the last value. */
export async function untilEqual(read, expected, what, { timeoutMs = BOUND_MS } = {}) {
  let last;
  try {
    await until(
      async () => {
        last = await read();
        return isDeepStrictEqual(last, expected);
      },
      what,
      { timeoutMs },
    );
  } catch {
    assert.deepEqual(last, expected, `${what}, still not so after ${timeoutMs} ms`);
  }
}

const nextFrame = (page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));

/**
 * Reads `measure` once per animation frame of `page` until it gave the same value `frames` times in a
 * row: a scroll, an animation or a reflow has come to rest. Resolves with that value.
 */
export async function steady(page, measure, what, { frames = 4, timeoutMs = BOUND_MS } = {}) {
  const deadline = Date.now() + timeoutMs;
  let last = await measure();
  for (let same = 1; same < frames;) {
    if (Date.now() > deadline) throw new Error(`Gave up after ${timeoutMs} ms waiting for ${what} to rest`);
    await nextFrame(page);
    const value = await measure();
    same = isDeepStrictEqual(value, last) ? same + 1 : 1;
    last = value;
  }
  return last;
}
