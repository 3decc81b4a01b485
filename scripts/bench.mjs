// Runs every benchmark in scripts/bench/ and prints its figures. Benchmarks load the app's
// platform-free TypeScript modules through `loadTs`, so no build step is needed.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { loadTs, root } from './load-ts.mjs';

const folder = join(root, 'scripts', 'bench');
const only = process.argv.slice(2);
for (const file of readdirSync(folder)
  .filter((name) => name.endsWith('.bench.mjs'))
  .sort()) {
  if (only.length > 0 && !only.some((word) => file.includes(word))) continue;
  const { default: run } = await import(pathToFileURL(join(folder, file)).href);
  process.stdout.write(`${file}\n`);
  await run({ loadTs });
}
