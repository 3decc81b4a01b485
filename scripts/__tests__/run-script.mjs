// Runs one of the scripts a person runs, as `npm start` would, with the environment's VELTORA_*
// settings and PORT replaced by `env`, and with `args`; resolves once it has exited.
import { spawn } from 'node:child_process';

import { root } from '../load-ts.mjs';

export function runScript(script, env, args = []) {
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('VELTORA_') && name !== 'PORT'),
  );
  return new Promise((done) => {
    const child = spawn(process.execPath, [script, ...args], { cwd: root, env: { ...clean, ...env } });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('close', (code) => done({ code, stdout, stderr }));
  });
}
