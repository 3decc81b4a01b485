// The local development server: serves the web export and, on the same origin, answers the app's
// "/v1" paths from the demo back end's rules, adding what a real server does: hashed passwords and
// a back-off after failed ones, an account that needs an authenticator code, sessions of bearer and
// refresh tokens that expire and rotate, idempotency keys, bounded request bodies, a check of the
// Host header, and the release manifest under "/downloads/".
import { Buffer } from 'node:buffer';
import { createHash, randomBytes } from 'node:crypto';
import { createServer } from 'node:http';

import { loadTs } from '../load-ts.mjs';
import { listen, staticFiles } from '../serve.mjs';
import { generateOrders, ordersPage } from './generated-orders.mjs';
import { createIdempotencyKeys } from './idempotency.mjs';
import { createLockout } from './lockout.mjs';
import { hashPassword, passwordMatches } from './passwords.mjs';
import { BodyTooLarge, closeUnreadConnection, readBody } from './request-body.mjs';
import { createSessions } from './sessions.mjs';
import { createCodeCheck } from './totp.mjs';

const { createDemoBackEnd, DEFAULT_DEMO_IDENTITY } = loadTs('src/demo/back-end.ts');
const { bodyShapes, checkBody } = loadTs('src/demo/bodies.ts');
const { createDemoState } = loadTs('src/demo/fixtures.ts');

export const defaults = {
  email: DEFAULT_DEMO_IDENTITY.email,
  password: DEFAULT_DEMO_IDENTITY.password,
  authenticatorEmail: 'totp@veltora.example',
  authenticatorSecret: 'JBSWY3DPEHPK3PXP',
  accessTokenTtlMs: 15 * 60_000,
  sessionTtlMs: 30 * 24 * 60 * 60_000,
  packageName: 'app.veltora.mobile',
  /** Above 0: the orders list answers this many generated orders, paged, instead of the demo's five. */
  orderCount: 0,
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

function send(request, response, status, value) {
  // An answer given before the body was read (a refused token, a body too large) ends the connection.
  const headers = { 'cache-control': 'no-store', ...(request.complete ? {} : { connection: 'close' }) };
  const done = () => closeUnreadConnection(request);
  if (value === undefined) {
    response.writeHead(status === 200 ? 204 : status, headers).end(done);
    return;
  }
  const text = JSON.stringify(value);
  response
    .writeHead(status, {
      'content-type': 'application/json',
      'content-length': Buffer.byteLength(text),
      ...headers,
    })
    .end(text, done);
}

class Refusal extends Error {
  constructor(status, message, code) {
    super(message);
    this.status = status;
    this.code = code;
  }
}

const badRequest = (problem) => {
  throw new Refusal(400, `${problem}.`);
};

/** A body the server reads itself; no body reads as an empty object, as in the demo's rules. */
const parsed = (text) => (text === '' ? {} : JSON.parse(text));

// The server's own refusals carry their status; the demo's failures carry a message only, and the
// server gives them a status of its own.
function failureAnswer(error) {
  if (error instanceof Refusal) {
    return [error.status, { message: error.message, ...(error.code ? { code: error.code } : {}) }];
  }
  if (error instanceof BodyTooLarge) return [413, { message: error.message }];
  if (error instanceof SyntaxError) return [400, { message: 'The request body is not JSON.' }];
  const missing = / not found$| is not configured$/.test(error.message);
  return [missing ? 404 : 400, { message: error.message }];
}

const settle = (promise) =>
  promise.then(
    (value) => [200, value],
    (error) => failureAnswer(error),
  );

// The accounts by e-mail address, each with the hash of the one password both share; the password
// itself is not kept.
function accountsOf(settings, password) {
  return new Map([
    [settings.email, { password: hashPassword(password), authenticator: false }],
    [settings.authenticatorEmail, { password: hashPassword(password), authenticator: true }],
  ]);
}

/**
 * Starts the server on 127.0.0.1. `webExport` is the folder of a web export built against this
 * server's origin, or `files` the handler that answers every path outside the API with its files;
 * `now` is the server's clock. Resolves with the server's controls.
 */
export async function startLocalServer({
  port = 0,
  webExport,
  files = staticFiles(webExport),
  now = Date.now,
  ...options
} = {}) {
  const { password, ...settings } = { ...defaults, ...options };
  const accounts = accountsOf(settings, password);
  // The demo's own sign-in opens with a key of the server's, once the server has checked the password.
  const demoIdentity = { email: settings.email, password: randomBytes(24).toString('base64url') };
  let demo;
  let sessions;
  let idempotencyKeys;
  let lockout;
  let codes;
  let manifest;
  let manyOrders;
  let shopTestAnswer;
  const requests = [];

  function reset() {
    demo = createDemoBackEnd(demoIdentity);
    sessions = createSessions({
      accessTokenTtlMs: settings.accessTokenTtlMs,
      sessionTtlMs: settings.sessionTtlMs,
      now,
    });
    idempotencyKeys = createIdempotencyKeys({ now });
    lockout = createLockout({ now });
    codes = createCodeCheck({ secret: settings.authenticatorSecret, now });
    manifest = settings.manifest ?? null;
    shopTestAnswer = null;
    manyOrders =
      settings.orderCount > 0 ? generateOrders(createDemoState().orders, settings.orderCount) : null;
    requests.length = 0;
  }
  reset();

  const noToken = async () => null;

  // A lock is checked before the password and answers alike whichever was sent, so that guesses
  // made while it lasts learn nothing. The authenticator account signs in to the demo as the demo
  // account.
  async function signIn(body) {
    const lockedFor = lockout.lockedFor(body.email);
    if (lockedFor > 0) {
      const minutes = Math.ceil(lockedFor / 60_000);
      throw new Refusal(
        429,
        `Too many failed sign-ins. Try again in ${minutes === 1 ? 'a minute' : `${minutes} minutes`}.`,
      );
    }
    const account = accounts.get(body.email);
    if (!(await passwordMatches(account?.password, body.password))) {
      lockout.failedPassword(body.email);
      throw new Refusal(401, 'The e-mail address or password is not correct.');
    }
    if (account.authenticator) {
      if (body.totpCode === undefined || body.totpCode === null) {
        throw new Refusal(401, 'Enter the code from your authenticator app.', 'MFA_REQUIRED');
      }
      if (!codes.accept(body.email, body.totpCode)) {
        lockout.wrongCode(body.email);
        throw new Refusal(401, 'That authenticator code is not valid.', 'MFA_INVALID');
      }
    }
    lockout.signedIn(body.email);
    const demoPair = await demo(
      '/auth/login',
      { method: 'POST', body: JSON.stringify(demoIdentity) },
      noToken,
    );
    return sessions.start({ email: body.email, demoToken: demoPair.accessToken });
  }

  function bearer(request) {
    const match = /^Bearer (.+)$/.exec(request.headers.authorization ?? '');
    return match ? match[1] : '';
  }

  const readChecked = async (request, shape) => checkBody(parsed(await readBody(request)), shape, badRequest);

  // The paths of a session's start and end, which need no valid bearer token.
  async function answerSessionPath(request, pathname) {
    if (pathname === '/auth/login') {
      const body = await readChecked(request, bodyShapes.login);
      return lockout.inTurn(body.email, () => signIn(body));
    }
    if (pathname === '/auth/refresh') {
      const pair = sessions.rotate((await readChecked(request, bodyShapes.refresh)).refreshToken);
      if (!pair) throw new Refusal(401, 'The session has ended. Sign in again.');
      return pair;
    }
    // Signing out works with an expired access token too: the refresh token in the body is enough.
    const { refreshToken } = await readChecked(request, bodyShapes.logout);
    sessions.signOut(bearer(request), refreshToken);
    return demo('/auth/logout', { method: request.method }, noToken);
  }

  // `path` is what the demo reads: as sent, percent-encoding and query included.
  async function answerApi(request, path, pathname) {
    const method = request.method ?? 'GET';
    if ((method === 'POST' && /^\/auth\/(login|refresh)$/.test(pathname)) || pathname === '/auth/logout') {
      return settle(answerSessionPath(request, pathname));
    }
    const { account, refused } = sessions.verify(bearer(request));
    if (refused) throw new Refusal(401, refused);
    const text = await readBody(request);
    if (shopTestAnswer && method === 'POST' && /^\/workspaces\/demo\/shops\/[^/]+\/test$/.test(pathname)) {
      return [200, shopTestAnswer];
    }
    if (manyOrders && method === 'GET' && pathname === '/workspaces/demo/orders') {
      return [200, ordersPage(manyOrders, new URL(path, 'http://127.0.0.1').searchParams)];
    }
    const apply = () =>
      settle(
        demo(path, { method, ...(text === '' ? {} : { body: text }) }, async () => account.demoToken).then(
          (answer) =>
            pathname === '/auth/me'
              ? { ...answer, email: account.email, totpRequired: account.email !== settings.email }
              : answer,
        ),
      );
    const key = request.headers['idempotency-key'];
    if (method !== 'POST' || !key) return apply();
    const replayed = idempotencyKeys.answer(account.email, key, { method, path, body: text }, apply);
    return replayed ?? [422, { message: 'This Idempotency-Key was already used for another request.' }];
  }

  let servedHosts = new Set();

  async function handle(request, response) {
    // A page of another origin that renamed itself to this address (DNS rebinding) sends its own Host.
    if (!servedHosts.has(request.headers.host?.toLowerCase())) {
      send(request, response, 421, { message: 'This server does not answer for that host.' });
      return;
    }
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (url.pathname.startsWith('/v1/')) {
      const pathname = url.pathname.slice('/v1'.length);
      requests.push({ method: request.method, path: pathname });
      let answer;
      try {
        answer = await answerApi(request, (request.url ?? '').slice('/v1'.length), pathname);
      } catch (error) {
        answer = failureAnswer(error);
      }
      send(request, response, ...answer);
      return;
    }
    if (url.pathname.startsWith('/downloads/')) {
      if (url.pathname === '/downloads/android-latest.json' && manifest) {
        send(request, response, 200, manifest);
      } else send(request, response, 404, { message: 'Not found' });
      return;
    }
    await files(request, response);
  }

  const server = createServer((request, response) => {
    handle(request, response).catch(() => {
      if (!response.headersSent) send(request, response, 500, { message: 'The local server failed' });
      else response.destroy();
    });
  });
  await listen(server, port);
  const { port: chosenPort } = server.address();
  const origin = `http://127.0.0.1:${chosenPort}`;
  servedHosts = new Set([`127.0.0.1:${chosenPort}`, `localhost:${chosenPort}`]);

  return {
    origin,
    /** Method and path (without query) of every "/v1" request since the last reset. */
    requests,
    reset,
    /** The manifest served at "/downloads/android-latest.json"; null answers 404. */
    setManifest(value) {
      manifest = value;
    },
    /** What every connection test answers from now on, as a shop the server cannot reach; null: the shop's state. */
    setShopTestAnswer(value) {
      shopTestAnswer = value;
    },
    setAccessTokenLifetime: (ms) => sessions.setAccessTokenLifetime(ms),
    /** Expires every access token handed out so far at once; the app learns of it from the next 401. */
    expireAccessTokens: () => sessions.expireAccessTokens(),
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
