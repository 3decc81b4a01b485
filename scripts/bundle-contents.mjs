// What an export's code holds: the bytes of every package and of every folder of src/, attributed
// through the export's source maps, largest first. Build the export with source maps.
//
// The web's JavaScript:
//   npx expo export --platform web --source-maps --output-dir dist-contents
//   node scripts/bundle-contents.mjs dist-contents [rows]
// The gzipped column compresses each group's code on its own, so it only ranks the groups: the
// bundle as a whole compresses better than the sum of its parts.
//
// A phone's Hermes bytecode, as the bundle-size bench builds it (a release carries no demo):
//   CI=1 EXPO_OFFLINE=1 VELTORA_BUILD=development VELTORA_SERVER_ORIGIN=https://api.veltora.example \
//     npx expo export --platform android --source-maps --output-dir dist-contents-android --clear
//   node scripts/bundle-contents.mjs dist-contents-android [rows]
// Hermes's map places each instruction by its offset, so each group gets the bytes of its functions'
// instructions; the file's other part (strings, function headers, literal tables) is one row of its
// own. Add --no-bytecode --no-minify to that export for the JavaScript Metro hands to hermesc, which
// this script reads as it reads the web's.
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, statSync } from 'node:fs';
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

/**
 * A package (the innermost under node_modules), a folder of src/ two levels deep, package-entries/
 * (the app's narrowed entries of packages, see metro.config.js), or the file.
 */
function groupOf(source) {
  const packages = source.match(/node_modules\/(?:@[^/]+\/)?[^/]+/g);
  if (packages) return packages.at(-1).slice('node_modules/'.length);
  if (source.includes('/package-entries/')) return 'package-entries';
  const app = source.match(/\/src\/((?:[^/]+\/)?[^/]+)\//) ?? source.match(/\/src\/([^/]+)$/);
  return app ? `src/${app[1]}` : source;
}

const WRAPPERS = '(module wrappers and runtime)';

/** The segments of a map's line: where each starts and the group of its source. */
function segmentsOf(mappings, map, state) {
  let column = 0;
  const starts = [];
  for (const segment of mappings.split(',').filter(Boolean)) {
    const [columnDelta, sourceDelta] = decodeSegment(segment);
    column += columnDelta;
    if (sourceDelta === undefined) {
      starts.push({ column, group: WRAPPERS });
    } else {
      state.source += sourceDelta;
      starts.push({ column, group: groupOf(map.sources[state.source]) });
    }
  }
  return starts;
}

/** Each group's code in the bundle files of `folder` (every `.js` with its `.js.map`). */
function collectJavaScript(folder, names) {
  const groups = new Map();
  const add = (group, code) => {
    const parts = groups.get(group) ?? [];
    parts.push(code);
    groups.set(group, parts);
  };
  for (const name of names) {
    const lines = readFileSync(join(folder, name), 'utf8').split('\n');
    const map = JSON.parse(readFileSync(join(folder, `${name}.map`), 'utf8'));
    // Source indexes are relative to the previous segment's across the whole map.
    const state = { source: 0 };
    map.mappings.split(';').forEach((mappings, index) => {
      const line = lines[index] ?? '';
      const starts = segmentsOf(mappings, map, state);
      add(WRAPPERS, line.slice(0, starts[0]?.column ?? line.length));
      starts.forEach(({ column: start, group }, at) => {
        add(group, line.slice(start, starts[at + 1]?.column ?? line.length));
      });
    });
  }
  return [...groups].map(([group, parts]) => {
    const code = parts.join('');
    return { group, raw: Buffer.byteLength(code), gzipped: gzipSync(code).length };
  });
}

/**
 * Each group's bytes in the Hermes bytecode files of `folder` (every `.hbc` with its `.hbc.map`). The
 * map has one line, whose columns are the offsets of instructions in the file's bytecode; what the
 * instructions leave of the file is one group.
 */
function collectBytecode(folder, names) {
  const groups = new Map();
  const add = (group, bytes) => groups.set(group, (groups.get(group) ?? 0) + bytes);
  for (const name of names) {
    const map = JSON.parse(readFileSync(join(folder, `${name}.map`), 'utf8'));
    const starts = segmentsOf(map.mappings.split(';')[0], map, { source: 0 });
    // The last instruction's length is not in the map; it counts with the rest of the file.
    starts.slice(0, -1).forEach(({ column, group }, at) => add(group, starts[at + 1].column - column));
    const instructions = (starts.at(-1)?.column ?? 0) - (starts[0]?.column ?? 0);
    add('(strings, function headers and tables)', statSync(join(folder, name)).size - instructions);
  }
  return [...groups].map(([group, raw]) => ({ group, raw }));
}

const [exportDir, rows = '20'] = process.argv.slice(2);
if (!exportDir) throw new Error('Usage: node scripts/bundle-contents.mjs <export> [rows]');
const folder = join(exportDir, '_expo', 'static', 'js');
const files = readdirSync(folder, { recursive: true });
const bytecode = files.filter((name) => name.endsWith('.hbc'));
const javaScript = files.filter((name) => name.endsWith('.js'));
if (bytecode.length === 0 && javaScript.length === 0) throw new Error(`No bundle in ${folder}`);
const groups =
  bytecode.length > 0 ? collectBytecode(folder, bytecode) : collectJavaScript(folder, javaScript);
groups.sort((a, b) => b.raw - a.raw);
const total = groups.reduce((sum, { raw }) => sum + raw, 0);
const bytes = (n) => n.toLocaleString('en-US').padStart(9);
const what = bytecode.length > 0 ? 'of Hermes bytecode' : 'raw';
process.stdout.write(`${bytes(total)} bytes ${what} in all\n`);
process.stdout.write(
  bytecode.length > 0
    ? '    bytes  share  package or folder\n'
    : '      raw   gzipped  share  package or folder\n',
);
for (const { group, raw, gzipped } of groups.slice(0, Number(rows))) {
  const share = `${((raw / total) * 100).toFixed(1)} %`.padStart(6);
  const size = gzipped === undefined ? bytes(raw) : `${bytes(raw)} ${bytes(gzipped)}`;
  process.stdout.write(`${size} ${share}  ${group}\n`);
}
