// A static server for the web export: files from the export's folder, every other path falls back to
// index.html, where the app's router takes over.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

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

async function fileFor(root, urlPath) {
  const path = normalize(join(root, decodeURIComponent(urlPath)));
  if (path !== root && !path.startsWith(root + sep)) return null;
  const info = await stat(path).catch(() => null);
  return info?.isFile() ? path : null;
}

/** A request handler that answers with the files of the web export in `dir`. */
export function staticFiles(dir) {
  const root = resolve(dir);
  return async (request, response) => {
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    const path = (await fileFor(root, urlPath).catch(() => null)) ?? join(root, 'index.html');
    response.writeHead(200, {
      'content-type': types[extname(path)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(path).pipe(response);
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
