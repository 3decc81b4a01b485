// The JavaScript the web export ships: every file under _expo/static/js/, raw and gzipped. Each file
// is gzipped on its own, as a server would send it. Measured for the preview (the demo on) and for a
// build against a server, which carries none of the demo.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb } from '../export-web.mjs';
import { root } from '../load-ts.mjs';
import { print } from './figures.mjs';

export const needsWebExport = true;

const bytes = (n) => n.toLocaleString('en-US');

function measure(webExport, build) {
  const folder = join(webExport, '_expo', 'static', 'js');
  const files = readdirSync(folder, { recursive: true }).filter((name) => name.endsWith('.js'));
  if (files.length === 0) throw new Error(`No JavaScript in ${folder}`);
  let raw = 0;
  let gzipped = 0;
  for (const name of files) {
    const content = readFileSync(join(folder, name));
    raw += content.length;
    gzipped += gzipSync(content).length;
  }
  print(`  web bundle (JavaScript), ${build}: ${bytes(raw)} bytes raw, ${bytes(gzipped)} bytes gzipped`);
}

export default function run({ webExport }) {
  measure(webExport, 'preview on the demo');
  const serverBuild = join(root, 'dist-bench-server');
  exportWeb(serverBuild, { VELTORA_DEMO: 'off', VELTORA_SERVER_ORIGIN: 'http://127.0.0.1:8090' });
  measure(serverBuild, 'against a server, no demo');
}
