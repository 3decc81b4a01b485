// Loads platform-free TypeScript modules of the app in Node (benchmarks, the local server) without a
// build step: each file is transpiled on its own, and its relative imports are loaded the same way.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const ts = require('typescript');
export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const loaded = new Map();

function load(file) {
  if (loaded.has(file)) return loaded.get(file).exports;
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    fileName: file,
  });
  const module = { exports: {} };
  loaded.set(file, module);
  const requireRelative = (name) => {
    if (!name.startsWith('./') && !name.startsWith('../')) {
      throw new Error(`${file} imports ${name}: only relative imports load outside the app`);
    }
    return load(`${join(dirname(file), name)}.ts`);
  };
  new Function('module', 'exports', 'require', outputText)(module, module.exports, requireRelative);
  return module.exports;
}

/** The exports of one TypeScript file of the app, given relative to the project's root. */
export function loadTs(relativePath) {
  return load(join(root, relativePath));
}
