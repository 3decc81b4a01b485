// Runs the browser journeys of e2e/ against a fresh web export served on 127.0.0.1.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { exportWeb } from './export-web.mjs';
import { serve } from './serve.mjs';

if (!process.env.E2E_SKIP_EXPORT) exportWeb();
const server = await serve('dist', 0);
const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : readdirSync('e2e')
      .filter((name) => name.endsWith('.test.mjs'))
      .map((name) => `e2e/${name}`);

const run = spawn(process.execPath, ['--test', '--test-concurrency=4', ...files], {
  env: { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${server.address().port}` },
  stdio: 'inherit',
});
run.on('exit', (code) => {
  server.close();
  process.exit(code ?? 1);
});
