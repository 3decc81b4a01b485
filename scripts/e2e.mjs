// Runs the browser journeys: those of e2e/ against the web export on the in-process demo back end,
// and those of e2e/server/ against the local server, one after another as they share its port.
// With both exports at hand it first checks that the one without the demo carries none of it.
// `npm run e2e -- <files>` runs only those files; E2E_SKIP_EXPORT=1 reuses the last exports.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { checkDemoAbsent } from './check-demo-absent.mjs';
import { exportWeb } from './export-web.mjs';
import { exportForLocalServer } from './local-server/build.mjs';
import { serve } from './serve.mjs';

const serverPort = Number(process.env.E2E_SERVER_PORT ?? 4517);
// Folders of their own: a preview or a local server started meanwhile keeps its build, made for
// another port, and is not handed the journeys'.
const demoExport = 'dist-e2e';
const serverExport = 'dist-e2e-server';

const journeys = (folder) =>
  readdirSync(folder)
    .filter((name) => name.endsWith('.test.mjs'))
    .map((name) => `${folder}/${name}`);
const chosen = process.argv.slice(2);
const all = chosen.length > 0 ? chosen : [...journeys('e2e'), ...journeys('e2e/server')];
const onServer = all.filter((file) => file.includes('e2e/server/'));
const onDemo = all.filter((file) => !onServer.includes(file));

if (!process.env.E2E_SKIP_EXPORT) {
  if (onDemo.length > 0) await exportWeb(demoExport);
  if (onServer.length > 0) await exportForLocalServer(serverExport, `http://127.0.0.1:${serverPort}`);
}

if (onDemo.length > 0 && onServer.length > 0) {
  const problems = await checkDemoAbsent({ withoutDemo: serverExport, withDemo: demoExport });
  for (const problem of problems) process.stderr.write(`${problem}\n`);
  if (problems.length > 0) process.exit(1);
  process.stdout.write('The export without the demo carries none of its code or data.\n');
}

function run(files, concurrency, env) {
  if (files.length === 0) return Promise.resolve(0);
  return new Promise((done) => {
    const child = spawn(process.execPath, ['--test', `--test-concurrency=${concurrency}`, ...files], {
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    child.on('exit', (code) => done(code ?? 1));
  });
}

const demo = await serve(demoExport, 0);
const codes = await Promise.all([
  run(onDemo, 4, { E2E_BASE_URL: `http://127.0.0.1:${demo.address().port}` }),
  run(onServer, 1, { E2E_SERVER_PORT: String(serverPort), E2E_SERVER_EXPORT: serverExport }),
]);
demo.close();
process.exit(codes.some((code) => code !== 0) ? 1 : 0);
