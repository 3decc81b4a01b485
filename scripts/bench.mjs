// Runs every benchmark in scripts/bench/ and prints its timings. Benchmarks load the app's
// TypeScript modules through `loadTs`, so no build step is needed; keep such modules free of imports.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const ts = require('typescript');
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Transpiles one dependency-free TypeScript file of the app and returns its exports. */
export function loadTs(relativePath) {
  const source = readFileSync(join(root, relativePath), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    fileName: relativePath,
  });
  const module = { exports: {} };
  new Function('module', 'exports', outputText)(module, module.exports);
  return module.exports;
}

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
