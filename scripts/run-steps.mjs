// What the test command's steps share: a tally of passed, failed and skipped tests that each step
// ends with on a line of its own, child runs whose output is printed whole, one after another, while
// they run side by side, and runs of node's test runner that count their tests.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const emptyTally = () => ({ passed: 0, failed: 0, skipped: 0 });

export const addTallies = (a, b) => ({
  passed: a.passed + b.passed,
  failed: a.failed + b.failed,
  skipped: a.skipped + b.skipped,
});

const count = (n) => n.toLocaleString('en-GB');

/** "1,336 passed, 0 failed, 2 skipped", the form every step closes with. */
export const tallyText = ({ passed, failed, skipped }) =>
  `${count(passed)} passed, ${count(failed)} failed, ${count(skipped)} skipped`;

const tallyPattern = /([\d,]+) passed, ([\d,]+) failed, ([\d,]+) skipped\s*$/;

/** The tally at the end of a step's output, or null when the step ended without one. */
export function tallyOf(output) {
  const lastLine = output.trimEnd().split('\n').at(-1) ?? '';
  const match = tallyPattern.exec(lastLine);
  if (!match) return null;
  const [passed, failed, skipped] = match.slice(1).map((n) => Number(n.replaceAll(',', '')));
  return { passed, failed, skipped };
}

/** The tally in the summary lines ("# pass 3") of node's TAP reporter. */
export function tallyOfTap(tap) {
  const field = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap)?.[1] ?? 0);
  return {
    passed: field('pass'),
    failed: field('fail') + field('cancelled'),
    skipped: field('skipped') + field('todo'),
  };
}

/**
 * Output that comes out in the order its runs were made: the first run's is printed as it comes,
 * each later one's is held until the runs before it have ended.
 */
export function inTurn(write = (chunk) => process.stdout.write(chunk)) {
  const turns = [];
  const flush = () => {
    while (turns.length > 0) {
      const [turn] = turns;
      write(turn.held.join(''));
      turn.held.length = 0;
      turn.live = true;
      if (!turn.ended) return;
      turns.shift();
    }
  };
  return () => {
    const turn = { held: [], live: false, ended: false };
    turns.push(turn);
    if (turns.length === 1) turn.live = true;
    return {
      write(chunk) {
        if (turn.live) write(chunk);
        else turn.held.push(chunk);
      },
      end() {
        turn.ended = true;
        if (turns[0] === turn) {
          turns.shift();
          flush();
        }
      },
    };
  };
}

/**
 * Runs `command` with its output passed to `out` (a turn of `inTurn`, say) and resolves with its exit
 * code and all it printed. Colours stay on when this process prints to a terminal.
 */
export function runChild(command, args, { out, env = {} } = {}) {
  const colour = process.stdout.isTTY && !process.env.NO_COLOR ? { FORCE_COLOR: '1' } : {};
  return new Promise((done) => {
    const child = spawn(command, args, {
      env: { ...process.env, ...colour, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const take = (chunk) => {
      const text = chunk.toString();
      output += text;
      out?.write(text);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('close', (code, signal) => {
      done({ code: code ?? (signal ? 1 : 0), output });
    });
  });
}

/**
 * Runs test `files` under node's test runner, its readable report passed to `out`; resolves with the
 * exit code and the tally of its machine-readable one.
 */
export async function runNodeTests(files, { concurrency = 1, env = {}, out } = {}) {
  const reports = mkdtempSync(join(tmpdir(), 'veltora-node-tests-'));
  const tap = join(reports, 'report.tap');
  const { code } = await runChild(
    process.execPath,
    [
      '--test',
      `--test-concurrency=${concurrency}`,
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...files,
    ],
    { out, env },
  );
  let tally = emptyTally();
  try {
    tally = tallyOfTap(readFileSync(tap, 'utf8'));
  } catch {
    // No report: the runner failed before any test.
  }
  rmSync(reports, { recursive: true, force: true });
  // A run that failed outside any test (a file that did not load, say) still fails the tally.
  if (code !== 0 && tally.failed === 0) tally.failed = 1;
  return { code, tally };
}
