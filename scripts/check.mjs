// The test command (npm run check): type check, lint, unit and screen tests, the Android config
// check and the browser journeys, in this order, each run to its end even when one before failed, so
// that one run tells everything. It closes with one line that adds up the tests of every step.
import './require-node.mjs';

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addTallies, emptyTally, runChild, runNodeTests, tallyOf, tallyText } from './run-steps.mjs';

const started = Date.now();
const print = (line) => process.stdout.write(`${line}\n`);
const echo = { write: (chunk) => process.stdout.write(chunk) };
const npx = (...args) => runChild('npx', args, { out: echo });
const reports = mkdtempSync(join(tmpdir(), 'veltora-check-'));
const jestReport = join(reports, 'jest.json');

/** Jest's own counts, from the report it writes beside its output. */
function jestTally() {
  try {
    const report = JSON.parse(readFileSync(jestReport, 'utf8'));
    return {
      passed: report.numPassedTests,
      failed: report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0),
      skipped: report.numPendingTests + report.numTodoTests,
    };
  } catch {
    return null;
  }
}

const steps = [
  {
    name: 'type check',
    run: () => runChild(process.execPath, ['scripts/typecheck.mjs'], { out: echo }),
  },
  { name: 'lint', run: () => npx('eslint', '.', '--max-warnings', '0') },
  { name: 'format', run: () => npx('prettier', '--check', '.') },
  {
    name: 'unit and screen tests',
    // Half the cores: a second check beside this one, or the journeys' browser, still gets its share.
    run: () => npx('jest', '--ci', '--maxWorkers=50%', '--json', `--outputFile=${jestReport}`),
    tally: jestTally,
  },
  {
    name: 'tests of the scripts',
    run: () => runNodeTests(['scripts/__tests__/'], { out: echo }),
    tally: ({ tally }) => tally,
  },
  {
    name: 'Android config check',
    run: () => runChild(process.execPath, ['scripts/check-android-config.mjs'], { out: echo }),
    tally: ({ output }) => tallyOf(output),
  },
  {
    name: 'browser journeys',
    run: () => runChild(process.execPath, ['scripts/e2e.mjs'], { out: echo }),
    tally: ({ output }) => tallyOf(output),
  },
];

const results = [];
for (const step of steps) {
  print(`\n▶ ${step.name}`);
  const stepStarted = Date.now();
  const result = await step.run();
  const seconds = Math.round((Date.now() - stepStarted) / 1000);
  // A step that ends without its counts failed before its tests ran: one failure.
  const tally = step.tally ? (step.tally(result) ?? { ...emptyTally(), failed: 1 }) : null;
  if (tally && result.code !== 0 && tally.failed === 0) tally.failed = 1;
  results.push({ name: step.name, ok: result.code === 0, tally, seconds });
}
rmSync(reports, { recursive: true, force: true });

print('\nSteps:');
for (const { name, ok, tally, seconds } of results) {
  print(`  ${ok ? '✓' : '✗'} ${name}${tally ? `: ${tallyText(tally)}` : ''} (${seconds} s)`);
}
const minutes = ((Date.now() - started) / 60_000).toFixed(1);
const total = results.map(({ tally }) => tally ?? emptyTally()).reduce(addTallies, emptyTally());
const failedSteps = results.filter(({ ok }) => !ok).map(({ name }) => name);
print(
  `\nnpm run check: ${tallyText(total)} in ${minutes} min` +
    (failedSteps.length > 0 ? `; failed: ${failedSteps.join(', ')}` : ''),
);
process.exit(failedSteps.length > 0 ? 1 : 0);
