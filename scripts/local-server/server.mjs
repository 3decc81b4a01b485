// The local development server: serves the web export and, on the same origin, answers the app's
// "/v1" paths from the demo back end's rules, adding what only a real server does: bearer tokens
// that expire, refresh tokens that rotate, an account that needs an authenticator code, and the
// release manifest under "/downloads/".
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';

import { loadTs } from '../load-ts.mjs';
import { listen, staticFiles } from '../serve.mjs';
import { createSessions } from './sessions.mjs';
import { isAuthenticatorCode } from './totp.mjs';

const { createDemoBackEnd } = loadTs('src/client/demo-back-end.ts');

export const defaults = {
  email: 'demo@veltora.example',
  password: 'tuba',
  authenticatorEmail: 'totp@veltora.example',
  authenticatorSecret: 'JBSWY3DPEHPK3PXP',
  accessTokenTtlMs: 15 * 60_000,
  packageName: 'app.veltora.mobile',
};

/** A manifest that announces `version` as an APK of this server, as the app expects it. */
export function releaseManifest(origin, { version, versionCode, packageName = defaults.packageName }) {
  return {
    packageName,
    version,
    versionCode,
    apkUrl: `${origin}/downloads/veltora-android-beta-${version}.apk`,
    sha256: createHash('sha256').update(`veltora-${version}`).digest('hex'),
  };
}

function readBody(request) {
  return new Promise((done, fail) => {
    const chunks = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    request.on('error', fail);
  });
}

function send(response, status, value) {
  if (value === undefined) {
    response.writeHead(status === 200 ? 204 : status, { 'cache-control': 'no-store' }).end();
    return;
  }
  response
    .writeHead(status, { 'content-type': 'application/json', 'cache-control': 'no-store' })
    .end(JSON.stringify(value));
}

function jsonObject(text) {
  try {
    const value = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {};
  } catch {
    return {};
  }
}

class Refusal extends Error {
  constructor(status, message, code) {
    super(message);
    this.status = status;
    this.code = code;
  }
}

// The server's own refusals carry their status; the demo's failures carry a message only, and the
// server gives them a status of its own.
function failureAnswer(error) {
  if (error instanceof Refusal) {
    return [error.status, { message: error.message, ...(error.code ? { code: error.code } : {}) }];
  }
  if (error instanceof SyntaxError) return [400, { message: 'The request body is not JSON.' }];
  const missing = / not found$| is not configured$/.test(error.message);
  return [missing ? 404 : 400, { message: error.message }];
}

/**
 * Starts the server on 127.0.0.1. `webExport` is the folder of a web export built against this
 * server's origin. Resolves with the server's controls.
 */
export async function startLocalServer({ port = 0, webExport, ...options } = {}) {
  const settings = { ...defaults, ...options };
  const identity = { email: settings.email, password: settings.password };
  const files = staticFiles(webExport);
  let demo;
  let sessions;
  let manifest;
  const requests = [];

  function reset() {
    demo = createDemoBackEnd(identity);
    sessions = createSessions({ accessTokenTtlMs: settings.accessTokenTtlMs });
    manifest = settings.manifest ?? null;
    requests.length = 0;
  }
  reset();

  // Each session holds the demo's own token, which the demo's rules ask for at "/auth/me".
  async function signIn(body) {
    let account = settings.email;
    let credentials = body;
    if (body.email === settings.authenticatorEmail && body.password === settings.password) {
      if (body.totpCode === undefined) {
        throw new Refusal(401, 'Enter the code from your authenticator app.', 'MFA_REQUIRED');
      }
      if (!isAuthenticatorCode(settings.authenticatorSecret, body.totpCode)) {
        throw new Refusal(401, 'That authenticator code is not valid.', 'MFA_INVALID');
      }
      account = settings.authenticatorEmail;
      credentials = identity;
    }
    const demoPair = await demo(
      '/auth/login',
      { method: 'POST', body: JSON.stringify(credentials) },
      async () => null,
    ).catch((error) => {
      throw new Refusal(401, error.message);
    });
    return sessions.issue({ email: account, demoToken: demoPair.accessToken });
  }

  function bearer(request) {
    const match = /^Bearer (.+)$/.exec(request.headers.authorization ?? '');
    return match ? match[1] : '';
  }

  // `path` is what the demo reads: as sent, percent-encoding and query included.
  async function answerApi(request, path, pathname) {
    const method = request.method ?? 'GET';
    const text = await readBody(request);
    if (method === 'POST' && pathname === '/auth/login') return signIn(jsonObject(text));
    if (method === 'POST' && pathname === '/auth/refresh') {
      const pair = sessions.rotate(jsonObject(text).refreshToken);
      if (!pair) throw new Refusal(401, 'The session has ended. Sign in again.');
      return pair;
    }
    const accessToken = bearer(request);
    const { account, refused } = sessions.verify(accessToken);
    if (refused) throw new Refusal(401, refused);
    const options = { method, ...(text === '' ? {} : { body: text }) };
    const answer = await demo(path, options, async () => account.demoToken);
    if (pathname === '/auth/logout') sessions.end(accessToken, jsonObject(text).refreshToken);
    if (pathname === '/auth/me') {
      return { ...answer, email: account.email, totpRequired: account.email !== settings.email };
    }
    return answer;
  }

  async function handle(request, response) {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (url.pathname.startsWith('/v1/')) {
      const pathname = url.pathname.slice('/v1'.length);
      requests.push({ method: request.method, path: pathname });
      try {
        send(response, 200, await answerApi(request, (request.url ?? '').slice('/v1'.length), pathname));
      } catch (error) {
        send(response, ...failureAnswer(error));
      }
      return;
    }
    if (url.pathname.startsWith('/downloads/')) {
      if (url.pathname === '/downloads/android-latest.json' && manifest) send(response, 200, manifest);
      else send(response, 404, { message: 'Not found' });
      return;
    }
    await files(request, response);
  }

  const server = createServer((request, response) => {
    handle(request, response).catch(() => {
      if (!response.headersSent) send(response, 500, { message: 'The local server failed' });
      else response.destroy();
    });
  });
  await listen(server, port);
  const { port: chosenPort } = server.address();
  const origin = `http://127.0.0.1:${chosenPort}`;

  return {
    origin,
    /** Method and path (without query) of every "/v1" request since the last reset. */
    requests,
    reset,
    /** The manifest served at "/downloads/android-latest.json"; null answers 404. */
    setManifest(value) {
      manifest = value;
    },
    setAccessTokenLifetime: (ms) => sessions.setAccessTokenLifetime(ms),
    /** Stops listening and drops open connections, as a server that went away. */
    stop() {
      return new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      });
    },
    /** Listens again on the same port after `stop`, with the state it had. */
    restart: () => listen(server, chosenPort),
  };
}
