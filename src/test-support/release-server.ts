// A small release server on 127.0.0.1 for the update tests: it records what arrives and answers as told.
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetch as undiciFetch } from 'undici';

export type Reply =
  | { status?: number; json?: unknown; raw?: string }
  /** Sends the status line and headers, then never the body. */
  | { stallBody: true }
  /** Keeps the request waiting until `answerHeld`. */
  | { hold: true };

/** How an APK address is answered: the file whole, its first `sendFirst` bytes and then a pause or a cut, or a status. */
export type ApkReply = { bytes: Uint8Array; sendFirst?: number; then?: 'hold' | 'cut' } | { status: number };

export type ReleaseServer = {
  origin: string;
  requests: { method?: string; url?: string; headers: IncomingHttpHeaders }[];
  /** How the following requests are answered. */
  serve: (reply: Reply) => void;
  answerHeld: (reply: Reply) => void;
  /** How the following APK requests are answered. */
  serveApk: (reply: ApkReply) => void;
  /** Sends the rest of each APK whose answer paused. */
  finishHeldApks: () => void;
  close: () => Promise<void>;
};

function answer(res: ServerResponse, reply: Reply) {
  if ('hold' in reply) return;
  if ('stallBody' in reply) {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"packageName":');
    return;
  }
  res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
  res.end(reply.raw ?? JSON.stringify(reply.json ?? null));
}

function answerApk(res: ServerResponse, reply: ApkReply, heldApks: (() => void)[]) {
  if ('status' in reply) {
    res.writeHead(reply.status).end();
    return;
  }
  const { bytes, sendFirst = bytes.length, then } = reply;
  res.writeHead(200, {
    'content-type': 'application/vnd.android.package-archive',
    'content-length': bytes.length,
  });
  // The cut waits until the first part has left, so the client holds a started file when it comes.
  res.write(bytes.subarray(0, sendFirst), () => {
    if (then === 'cut') res.destroy();
  });
  if (then === 'hold') heldApks.push(() => res.end(bytes.subarray(sendFirst)));
  else if (then === undefined) res.end();
}

export async function startReleaseServer(): Promise<ReleaseServer> {
  const requests: ReleaseServer['requests'] = [];
  const held: ServerResponse[] = [];
  const heldApks: (() => void)[] = [];
  let reply: Reply = { status: 404, raw: '' };
  let apkReply: ApkReply = { status: 404 };
  const server = createServer((req, res) => {
    requests.push({ method: req.method, url: req.url, headers: req.headers });
    if (req.url?.endsWith('.apk')) answerApk(res, apkReply, heldApks);
    else if ('hold' in reply) held.push(res);
    else answer(res, reply);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    serve: (next) => {
      reply = next;
    },
    answerHeld: (next) => {
      held.splice(0).forEach((res) => answer(res, next));
    },
    serveApk: (next) => {
      apkReply = next;
    },
    finishHeldApks: () => heldApks.splice(0).forEach((finish) => finish()),
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * The release server of a suite, with Node's fetch as the global while the suite runs (Expo's own
 * reaches no socket under jest). `listening` gets its origin as soon as it is known, to load the
 * modules that fix the manifest address when they load.
 */
export function releaseServerOfSuite(listening: (origin: string) => void): ReleaseServer {
  const server = {} as ReleaseServer;
  const realFetch = global.fetch;
  beforeAll(async () => {
    Object.assign(server, await startReleaseServer());
    listening(server.origin);
    global.fetch = undiciFetch as unknown as typeof fetch;
  });
  afterAll(async () => {
    global.fetch = realFetch;
    await server.close();
  });
  return server;
}

/** A manifest that passes every rule for `origin`; `changes` replaces or removes (undefined) fields. */
export function manifest(origin: string, changes: Record<string, unknown> = {}): Record<string, unknown> {
  const version = typeof changes.version === 'string' ? changes.version : '1.5.0';
  const base: Record<string, unknown> = {
    packageName: 'app.veltora.mobile',
    version,
    versionCode: 150,
    apkUrl: `${origin}/downloads/veltora-android-beta-${version}.apk`,
    sha256: 'ab'.repeat(32),
  };
  return { ...base, ...changes };
}

/** Waits `ms` of real time, for the socket, while the tests' fake clock stands still. */
export const realPause = (ms: number) =>
  new Promise<void>((resolve) => {
    const started = performance.now();
    const tick = () => (performance.now() - started >= ms ? resolve() : setImmediate(tick));
    tick();
  });
