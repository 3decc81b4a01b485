// Runs every benchmark in scripts/bench/ and prints its figures; words on the command line pick the
// benchmarks whose file names contain one of them. Benchmarks load the app's platform-free TypeScript
// modules through `loadTs`, so no build step is needed; those that export `needsWebExport` get one
// fresh web export on the demo back end, made once for all of them.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { machineLoad, print } from './bench/figures.mjs';
import { exportWeb } from './export-web.mjs';
import { loadTs, root } from './load-ts.mjs';

const folder = join(root, 'scripts', 'bench');
const only = process.argv.slice(2);
const benchmarks = [];
for (const file of readdirSync(folder)
  .filter((name) => name.endsWith('.bench.mjs'))
  .sort()) {
  if (only.length > 0 && !only.some((word) => file.includes(word))) continue;
  benchmarks.push({ file, module: await import(pathToFileURL(join(folder, file)).href) });
}

print(
  'Figures, not timed tests: nothing here fails on a figure. ✓ within and ✗ over mark a figure against ' +
    'its budget (scripts/bench/budgets.mjs); a figure without a mark has no budget.',
);
const context = { loadTs };
if (benchmarks.some(({ module }) => module.needsWebExport)) {
  context.webExport = join(root, 'dist-bench');
  await exportWeb(context.webExport);
}
for (const { file, module } of benchmarks) {
  print(`\n${file}, ${machineLoad()}`);
  await module.default(context);
}
