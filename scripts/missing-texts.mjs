// Lists the catalogue keys that German, French or Italian lack, each with its English text to
// translate: `node scripts/missing-texts.mjs`. Exits with 1 when any is missing.
import { loadTs } from './load-ts.mjs';

const { catalogue } = loadTs('src/kit/catalogue.ts');
let missing = 0;
for (const [language, texts] of Object.entries(catalogue)) {
  for (const [key, english] of Object.entries(catalogue.en)) {
    if (texts[key]?.trim()) continue;
    missing += 1;
    process.stdout.write(`${language} ${key}: ${JSON.stringify(english)}\n`);
  }
}
process.exitCode = missing > 0 ? 1 : 0;
