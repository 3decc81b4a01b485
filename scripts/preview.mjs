// The browser preview: exports the app on the demo back end and serves it on localhost. The port is
// claimed first and answers 503 while the app is built.
import './require-node.mjs';

import { createServer } from 'node:http';

import { demoSettings, exportWeb, ignoredSettings } from './export-web.mjs';
import { claimPort, portFrom } from './port.mjs';
import { runRefusing } from './refusal.mjs';
import { filesOnceBuilt } from './serve.mjs';

const print = (line) => process.stdout.write(`${line}\n`);

await runRefusing(async () => {
  const port = portFrom(process.env.PORT, 8080);
  const site = filesOnceBuilt('dist');
  await claimPort(createServer(site.handler), port);
  for (const line of ignoredSettings(process.env, demoSettings)) process.stderr.write(`${line}\n`);
  print('Building the web preview…');
  await exportWeb('dist', demoSettings);
  site.built();
  print(`Veltora preview on the demo back end: http://localhost:${port}`);
  print('Press Ctrl+C to stop.');
});
