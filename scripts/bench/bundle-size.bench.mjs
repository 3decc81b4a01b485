// The JavaScript the web export ships: every file under _expo/static/js/, raw and gzipped. Each file
// is gzipped on its own, as a server would send it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { print } from './figures.mjs';

export const needsWebExport = true;

const bytes = (n) => n.toLocaleString('en-US');

export default function run({ webExport }) {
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
  print(`  web bundle (JavaScript): ${bytes(raw)} bytes raw, ${bytes(gzipped)} bytes gzipped`);
}
