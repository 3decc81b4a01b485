// Imported first by the scripts a person runs, and run before the check: an older Node is refused in
// one line before anything else loads.
import { readFileSync } from 'node:fs';

import { nodeVersionRefusal } from './node-version.mjs';

const { engines } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
const refusal = nodeVersionRefusal(process.version, engines.node);
if (refusal) {
  process.stderr.write(`${refusal}\n`);
  process.exit(1);
}
