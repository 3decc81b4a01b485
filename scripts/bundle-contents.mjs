// What a web export's JavaScript holds: the bytes of every package and of every folder of src/,
// attributed through the export's source maps, largest first. Build the export with source maps:
//   npx expo export --platform web --source-maps --output-dir dist-contents
//   node scripts/bundle-contents.mjs dist-contents [rows]
// The gzipped column compresses each group's code on its own, so it only ranks the groups: the
// bundle as a whole compresses better than the sum of its parts.
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...BASE64].map((char, value) => [char, value]));

/** The numbers of one source map segment (base64 VLQ, sign in the lowest bit). */
function decodeSegment(segment) {
  const numbers = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const bits = digit.get(char);
    value += (bits & 31) << shift;
    if (bits & 32) {
      shift += 5;
    } else {
      numbers.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return numbers;
}

/** A package (the innermost under node_modules), a folder of src/ two levels deep, or the file. */
export function groupOf(source) {
  const packages = source.match(/node_modules\/(?:@[^/]+\/)?[^/]+/g);
  if (packages) return packages.at(-1).slice('node_modules/'.length);
  const app = source.match(/\/src\/((?:[^/]+\/)?[^/]+)\//) ?? source.match(/\/src\/([^/]+)$/);
  return app ? `src/${app[1]}` : source;
}

/** Each group's code in the bundle files of `folder` (every `.js` with its `.js.map`). */
function collect(folder) {
  const groups = new Map();
  const add = (group, code) => {
    const parts = groups.get(group) ?? [];
    parts.push(code);
    groups.set(group, parts);
  };
  const bundles = readdirSync(folder, { recursive: true }).filter((name) => name.endsWith('.js'));
  if (bundles.length === 0) throw new Error(`No JavaScript in ${folder}`);
  for (const name of bundles) {
    const lines = readFileSync(join(folder, name), 'utf8').split('\n');
    const map = JSON.parse(readFileSync(join(folder, `${name}.map`), 'utf8'));
    // Source indexes are relative to the previous segment's across the whole map.
    let source = 0;
    map.mappings.split(';').forEach((mappings, index) => {
      const line = lines[index] ?? '';
      let column = 0;
      const starts = [];
      for (const segment of mappings.split(',').filter(Boolean)) {
        const [columnDelta, sourceDelta] = decodeSegment(segment);
        column += columnDelta;
        if (sourceDelta === undefined) {
          starts.push({ column, group: '(module wrappers and runtime)' });
        } else {
          source += sourceDelta;
          starts.push({ column, group: groupOf(map.sources[source]) });
        }
      }
      add('(module wrappers and runtime)', line.slice(0, starts[0]?.column ?? line.length));
      starts.forEach(({ column: start, group }, at) => {
        add(group, line.slice(start, starts[at + 1]?.column ?? line.length));
      });
    });
  }
  return groups;
}

const [exportDir, rows = '20'] = process.argv.slice(2);
if (!exportDir) throw new Error('Usage: node scripts/bundle-contents.mjs <web export> [rows]');
const groups = [...collect(join(exportDir, '_expo', 'static', 'js'))].map(([group, parts]) => {
  const code = parts.join('');
  return { group, raw: Buffer.byteLength(code), gzipped: gzipSync(code).length };
});
groups.sort((a, b) => b.raw - a.raw);
const total = groups.reduce((sum, { raw }) => sum + raw, 0);
const bytes = (n) => n.toLocaleString('en-US').padStart(9);
process.stdout.write(`${bytes(total)} bytes raw in all\n      raw   gzipped  share  package or folder\n`);
for (const { group, raw, gzipped } of groups.slice(0, Number(rows))) {
  const share = `${((raw / total) * 100).toFixed(1)} %`.padStart(6);
  process.stdout.write(`${bytes(raw)} ${bytes(gzipped)} ${share}  ${group}\n`);
}
