// Checks that a web export built without the demo carries none of it: no customer name or e-mail
// address of its fixtures, not its sign-in address, not its access ticket. So that the check cannot
// pass by looking in the wrong place, an export built with the demo must carry every one of them.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { loadTs } from './load-ts.mjs';

const { createDemoBackEnd, DEFAULT_DEMO_IDENTITY } = loadTs('src/demo/back-end.ts');

/** The texts only the demo holds, asked of the demo itself so that they follow its fixtures. */
async function demoMarkers() {
  const demo = createDemoBackEnd(DEFAULT_DEMO_IDENTITY);
  const noToken = async () => null;
  const signIn = { method: 'POST', body: JSON.stringify(DEFAULT_DEMO_IDENTITY) };
  const { accessToken } = await demo('/auth/login', signIn, noToken);
  const { items } = await demo('/workspaces/demo/orders', {}, noToken);
  return [
    accessToken,
    DEFAULT_DEMO_IDENTITY.email,
    ...items.flatMap((order) => [order.customerName, order.customerEmail]),
  ];
}

/** The export's JavaScript and HTML, file by file. */
function shippedTexts(folder) {
  const names = readdirSync(folder, { recursive: true }).filter((name) => /\.(js|html)$/.test(name));
  if (!names.some((name) => name.endsWith('.js'))) throw new Error(`No JavaScript in ${folder}`);
  return names.map((name) => readFileSync(join(folder, name), 'utf8'));
}

const missing = (texts, marker) => !texts.some((text) => text.includes(marker));

/** Resolves with the problems found; none when `withoutDemo` holds no marker and `withDemo` all. */
export async function checkDemoAbsent({ withoutDemo, withDemo }) {
  const markers = await demoMarkers();
  const without = shippedTexts(withoutDemo);
  const withIt = shippedTexts(withDemo);
  return [
    ...markers
      .filter((marker) => !missing(without, marker))
      .map((marker) => `${withoutDemo} was built without the demo but holds "${marker}"`),
    ...markers
      .filter((marker) => missing(withIt, marker))
      .map((marker) => `${withDemo} was built with the demo but lacks "${marker}"`),
  ];
}
