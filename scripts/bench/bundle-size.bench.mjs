// The JavaScript the web export ships: every file under _expo/static/js/, raw and gzipped. Each file
// is gzipped on its own, as a server would send it. Measured for the preview (the demo on) and for a
// build against a server, which carries none of the demo; and the Hermes bytecode of a release
// Android build, which is what a phone loads.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb } from '../export-web.mjs';
import { root } from '../load-ts.mjs';
import { print } from './figures.mjs';

export const needsWebExport = true;

const bytes = (n) => n.toLocaleString('en-US');

function measure(webExport, build, ending = '.js') {
  const folder = join(webExport, '_expo', 'static', 'js');
  const files = readdirSync(folder, { recursive: true }).filter((name) => name.endsWith(ending));
  if (files.length === 0) throw new Error(`No JavaScript in ${folder}`);
  let raw = 0;
  let gzipped = 0;
  for (const name of files) {
    const content = readFileSync(join(folder, name));
    raw += content.length;
    gzipped += gzipSync(content).length;
  }
  print(`  ${build}: ${bytes(raw)} bytes raw, ${bytes(gzipped)} bytes gzipped`);
}

function exportAndroid(outDir) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', VELTORA_BUILD: 'release' };
  for (const name of ['VELTORA_DEMO', 'VELTORA_SERVER_ORIGIN']) delete env[name];
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--clear'],
    { env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error('The Android export failed');
}

export default function run({ webExport }) {
  measure(webExport, 'web bundle (JavaScript), preview on the demo');
  const serverBuild = join(root, 'dist-bench-server');
  exportWeb(serverBuild, { VELTORA_DEMO: 'off', VELTORA_SERVER_ORIGIN: 'http://127.0.0.1:8090' });
  measure(serverBuild, 'web bundle (JavaScript), against a server, no demo');
  const androidBuild = join(root, 'dist-bench-android');
  exportAndroid(androidBuild);
  measure(androidBuild, 'Android Hermes bytecode, release', '.hbc');
}
