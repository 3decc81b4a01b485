// A static server for the web export: files from the export's folder, every other path falls back to
// index.html, where the app's router takes over.
import { open } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

// Opened before the answer starts: a new build swapped in meanwhile leaves an open file readable, and
// a path that is gone by now is only a file not found.
async function openFile(root, urlPath) {
  const path = normalize(join(root, decodeURIComponent(urlPath)));
  if (path !== root && !path.startsWith(root + sep)) return null;
  const handle = await open(path).catch(() => null);
  if (!handle) return null;
  if ((await handle.stat().catch(() => null))?.isFile()) return { path, handle };
  await handle.close();
  return null;
}

/**
 * What the served app may load, and that no other site may frame it. Scripts, fonts and workers come
 * only from the export itself and no text is run as code. Styles also allow inline ones: the export's
 * index.html holds its reset in a style element, and react-native-web keeps the app's styles in a
 * style element it creates as it renders. Images may come from https addresses and data: addresses;
 * requests go to this origin and to `apiOrigin`, the server the export was built to talk to.
 */
export function contentPolicy(apiOrigin) {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' https: data:",
    `connect-src 'self'${apiOrigin ? ` ${apiOrigin}` : ''}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

function unavailable(response, message) {
  response.writeHead(503, {
    'content-type': 'text/plain; charset=utf-8',
    'retry-after': '2',
    'x-content-type-options': 'nosniff',
  });
  response.end(`${message}\n`);
}

/**
 * A request handler that answers with the files of the web export in `dir`; `apiOrigin` is the
 * server origin the export was built with, when it talks to one.
 */
export function staticFiles(dir, { apiOrigin } = {}) {
  const root = resolve(dir);
  const policy = contentPolicy(apiOrigin);
  return async (request, response) => {
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file = (await openFile(root, urlPath).catch(() => null)) ?? (await openFile(root, '/index.html'));
    if (!file) {
      unavailable(response, 'There is no web export to serve: it is being built, or its build failed.');
      return;
    }
    response.writeHead(200, {
      'content-type': types[extname(file.path)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
      'content-security-policy': policy,
      // Each file is taken as the type sent, never as a script or style the browser guesses it to be.
      'x-content-type-options': 'nosniff',
    });
    // Either side failing or going away closes both, the file included.
    pipeline(file.handle.createReadStream(), response, () => {});
  };
}

/**
 * Answers 503 until `built` is called, then with the files of `dir`: until then the folder holds an
 * older build, or none.
 */
export function filesOnceBuilt(dir, options) {
  const files = staticFiles(dir, options);
  let isBuilt = false;
  return {
    handler: (request, response) =>
      isBuilt
        ? files(request, response)
        : unavailable(response, 'The app is being built; reload in a moment.'),
    built: () => {
      isBuilt = true;
    },
  };
}

/** Listens on 127.0.0.1 (`port` 0 picks a free one); resolves with the server once it listens. */
export function listen(server, port) {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      done(server);
    });
  });
}

/** Serves `dir` on 127.0.0.1; resolves with the server once it listens. */
export function serve(dir, port) {
  return listen(createServer(staticFiles(dir)), port);
}
