// The type check (npm run typecheck, and the first step of npm run check). Hrefs are checked against
// the routes of src/app, whose types the Expo CLI writes into .expo/types; they are generated first,
// offline and without a dev server, so a fresh clone checks the same as a working copy.
import './require-node.mjs';

import { runChild } from './run-steps.mjs';

const out = { write: (chunk) => process.stdout.write(chunk) };
// The routes are the same for every build; a development build needs neither a server nor a release key.
const routeTypes = await runChild('npx', ['expo', 'customize', 'tsconfig.json'], {
  env: { CI: '1', EXPO_OFFLINE: '1', VELTORA_BUILD: 'development' },
});
if (routeTypes.code !== 0) {
  out.write(routeTypes.output);
  process.exit(routeTypes.code);
}
const { code } = await runChild('npx', ['tsc', '--noEmit'], { out });
process.exit(code);
