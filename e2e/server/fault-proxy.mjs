// A proxy in front of the local server, on the port the web export was built for: it passes every
// request on, except those a journey told it to answer itself with a body of its own.
import { createServer, request as forward } from 'node:http';
import { after, before, beforeEach } from 'node:test';

import { startLocalServer } from '../../scripts/local-server/server.mjs';
import { listen } from '../../scripts/serve.mjs';
import { journeySettings } from './harness.mjs';

async function startFaultProxy(port, upstream) {
  const replies = [];
  const target = new URL(upstream);
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', target);
    const reply = replies.find(
      (candidate) => candidate.method === request.method && candidate.path.test(pathname),
    );
    if (reply?.cut) {
      request.socket.destroy();
      return;
    }
    if (reply) {
      request.resume();
      response.writeHead(reply.status, { 'content-type': reply.type });
      response.end(reply.body);
      return;
    }
    const passed = forward(
      {
        host: target.hostname,
        port: target.port,
        method: request.method,
        path: request.url,
        headers: { ...request.headers, host: target.host },
      },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    passed.on('error', () => response.destroy());
    request.pipe(passed);
  });
  await listen(server, port);
  return {
    /**
     * Answers `method` requests whose path matches `path` with `body`, sent as it stands, as JSON with
     * status 200 unless told otherwise (a proxy's error page, say).
     */
    answer(method, path, body, { status = 200, type = 'application/json' } = {}) {
      replies.push({ method, path, body, status, type });
    },
    /** Breaks the connection of every request whose path matches `path`, as a server out of reach. */
    cut(path) {
      for (const method of ['GET', 'POST', 'PATCH', 'DELETE']) replies.push({ method, path, cut: true });
    },
    reset() {
      replies.length = 0;
    },
    stop() {
      return new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      });
    },
  };
}

/**
 * The local server behind a fault proxy for this file's journeys; both reset before each. The handle
 * stands in for the server where the harness asks for one: its origin is the proxy's.
 */
export function proxiedServerOfFile() {
  const { port, webExport } = journeySettings();
  const handle = {};
  before(async () => {
    handle.server = await startLocalServer({ webExport });
    handle.proxy = await startFaultProxy(port, handle.server.origin);
    handle.origin = `http://127.0.0.1:${port}`;
    handle.requests = handle.server.requests;
  });
  beforeEach(() => {
    handle.server.reset();
    handle.proxy.reset();
  });
  after(async () => {
    await handle.proxy?.stop();
    await handle.server?.stop();
  });
  return handle;
}
