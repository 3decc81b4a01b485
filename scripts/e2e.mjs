// Runs the browser journeys: those of e2e/ against the web export on the in-process demo back end,
// and those of e2e/server/ against the local server, one file at a time as they share its port. The
// two runs go side by side; the second one's output is printed once the first has ended.
// With both exports at hand it first checks that the one without the demo carries none of it.
// `npm run e2e -- <files>` runs only those files; E2E_SKIP_EXPORT=1 reuses the last exports.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkDemoAbsent } from './check-demo-absent.mjs';
import { exportWeb } from './export-web.mjs';
import { freePort } from './free-port.mjs';
import { exportForLocalServer } from './local-server/build.mjs';
import { serve } from './serve.mjs';
import { addTallies, emptyTally, inTurn, runNodeTests, tallyText } from './run-steps.mjs';

// Folders of their own: a preview or a local server started meanwhile keeps its build, made for
// another port, and is not handed the journeys'.
const demoExport = 'dist-e2e';
const serverExport = 'dist-e2e-server';
// The port the server export was built for, kept beside it for a run that reuses it.
const serverPortFile = join(serverExport, 'journeys-port.txt');

const print = (line) => process.stdout.write(`${line}\n`);
const reuseExports = Boolean(process.env.E2E_SKIP_EXPORT);

const journeys = (folder) =>
  readdirSync(folder)
    .filter((name) => name.endsWith('.test.mjs'))
    .map((name) => `${folder}/${name}`);
const chosen = process.argv.slice(2);
const all = chosen.length > 0 ? chosen : [...journeys('e2e'), ...journeys('e2e/server')];
const onServer = all.filter((file) => file.includes('e2e/server/'));
const onDemo = all.filter((file) => !onServer.includes(file));

async function serverPort() {
  if (reuseExports) return Number(readFileSync(serverPortFile, 'utf8'));
  // Every run takes a port of its own, so that two checks side by side do not meet.
  return process.env.E2E_SERVER_PORT ? Number(process.env.E2E_SERVER_PORT) : freePort();
}

const port = onServer.length > 0 ? await serverPort() : undefined;
if (!reuseExports) {
  try {
    if (onDemo.length > 0) await exportWeb(demoExport);
    if (onServer.length > 0) {
      await exportForLocalServer(serverExport, `http://127.0.0.1:${port}`);
      writeFileSync(serverPortFile, String(port));
    }
  } catch (error) {
    print(error.message);
    process.exit(1);
  }
}

if (onDemo.length > 0 && onServer.length > 0) {
  const problems = await checkDemoAbsent({ withoutDemo: serverExport, withDemo: demoExport });
  for (const problem of problems) process.stderr.write(`${problem}\n`);
  if (problems.length > 0) process.exit(1);
  print('The export without the demo carries none of its code or data.');
}

const ownScreenshots = !process.env.E2E_SCREENSHOTS;
const screenshots = process.env.E2E_SCREENSHOTS ?? mkdtempSync(join(tmpdir(), 'veltora-screenshots-'));
const nextTurn = inTurn();

/** Runs journey `files` under node's test runner; resolves with their tally. */
async function run(title, files, concurrency, env) {
  if (files.length === 0) return emptyTally();
  const out = nextTurn();
  out.write(`\n${title}\n`);
  const { tally } = await runNodeTests(files, {
    concurrency,
    env: { ...env, E2E_SCREENSHOTS: screenshots },
    out,
  });
  out.write(`${title}: ${tallyText(tally)}\n`);
  out.end();
  return tally;
}

const demo = await serve(demoExport, 0);
const tallies = await Promise.all([
  run('Journeys on the demo back end', onDemo, 4, {
    E2E_BASE_URL: `http://127.0.0.1:${demo.address().port}`,
  }),
  run('Journeys against the local server', onServer, 1, {
    E2E_SERVER_PORT: String(port),
    E2E_SERVER_EXPORT: serverExport,
  }),
]);
demo.close();

const total = tallies.reduce(addTallies, emptyTally());
if (total.failed > 0 || !ownScreenshots) print(`\nScreenshots of the journeys: ${screenshots}`);
else rmSync(screenshots, { recursive: true, force: true });
print(`\nJourneys: ${tallyText(total)}`);
process.exit(total.failed > 0 ? 1 : 0);
