// Lists the catalogue keys that German, French or Italian lack, each with its English text to
// translate: `node scripts/missing-texts.mjs`. Exits with 1 when any is missing.
import { loadTs } from './load-ts.mjs';

const en = { ...loadTs('src/kit/catalogue.ts').en, ...loadTs('src/kit/catalogue-signed-in.ts').enSignedIn };
let missing = 0;
for (const language of ['de', 'fr', 'it']) {
  const texts = loadTs(`src/kit/catalogue-${language}.ts`)[language];
  for (const [key, english] of Object.entries(en)) {
    if (texts[key]?.trim()) continue;
    missing += 1;
    process.stdout.write(`${language} ${key}: ${JSON.stringify(english)}\n`);
  }
}
process.exitCode = missing > 0 ? 1 : 0;
