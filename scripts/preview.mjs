// The browser preview: exports the app on the demo back end and serves it on localhost.
import { exportWeb } from './export-web.mjs';
import { serve } from './serve.mjs';

const port = Number(process.env.PORT ?? 8080);
process.stdout.write('Building the web preview…\n');
exportWeb();
await serve('dist', port);
process.stdout.write(`Veltora preview on the demo back end: http://localhost:${port}\n`);
process.stdout.write('Press Ctrl+C to stop.\n');
