import { buildConfig } from '@/build-config';

import {
  abandonRefresh,
  api,
  ApiError,
  clearSession,
  onSessionEnded,
  refresh,
  type RequestOptions,
} from '../api';
import { AppFailure, type AppFailureKind } from '../app-failure';
import { waitForAction } from '../endpoints';
import {
  header,
  json,
  serverOfSuite,
  unreachableOrigin,
  type HttpAnswer,
  type Received,
} from '@/test-support/local-server';
import { storedTokens as mockTokens } from '@/test-support/secure-store-double';

// Jest moves this call above the imports, so the client and this test get the same plain object.
// Tests write its fields directly, and the client sees the new values at its next request.
jest.mock('@/build-config', () => ({ buildConfig: { serverOrigin: null, demoBackend: false } }));

// The factory hands the client the same double whose map is imported above as mockTokens, so a
// token set here is one the client reads, and a token the client stores shows up here.
jest.mock('expo-secure-store', () => jest.requireActual('@/test-support/secure-store-double'));

const server = serverOfSuite();
beforeEach(() => {
  // The token map and the demo flag outlive a test, so both go back to their starting state before
  // the next one.
  mockTokens.clear();
  buildConfig.demoBackend = false;
});

const storeTokens = (access: string, refreshToken?: string) => {
  mockTokens.set('accessToken', access);
  // Leaving the argument out leaves the key absent, while '' is stored as an empty text. The
  // no-refresh cases below need both.
  if (refreshToken !== undefined) mockTokens.set('refreshToken', refreshToken);
};
const tokens = () => Object.fromEntries(mockTokens);
const paths = () => server.received.map((request) => request.path);
/**
 * The HTTP stack adds headers of its own, such as host. Dropping them allows an exact comparison
 * that covers the order of the client's headers as well as their values.
 */
const appHeaders = (request: Received) =>
  request.headers.filter(([name]) =>
    ['accept', 'content-type', 'authorization', 'idempotency-key'].includes(name),
  );
const failureOf = (work: Promise<unknown>) =>
  work.then(
    () => {
      // This throw sits in the first of the two callbacks of one then(), so the second does not
      // catch it. A call that unexpectedly succeeds therefore rejects here instead of returning
      // this error as the failure under test.
      throw new Error('expected a failure');
    },
    (error: unknown) => error as Error,
  );

describe('request', () => {
  // The pairs in "sent" are in the order of arrival. A new caller header goes to the end, while
  // one that names a client header, such as Accept, takes over its place and is not sent twice.
  test.each<{ name: string; stored: Record<string, string>; options: RequestOptions; sent: string[][] }>([
    {
      name: 'a GET without a stored token',
      stored: {},
      options: {},
      sent: [['accept', 'application/json']],
    },
    {
      name: 'an empty stored token, which counts as none',
      stored: { accessToken: '' },
      options: { method: 'DELETE' },
      sent: [['accept', 'application/json']],
    },
    {
      name: 'a POST with a body, a token and a caller header last',
      stored: { accessToken: 'A1' },
      options: { method: 'POST', body: '{"x":1}', headers: { 'Idempotency-Key': 'note-1-abc' } },
      sent: [
        ['accept', 'application/json'],
        ['content-type', 'application/json'],
        ['authorization', 'Bearer A1'],
        ['idempotency-key', 'note-1-abc'],
      ],
    },
    {
      name: 'a caller header replacing one of the client',
      stored: { accessToken: 'A1' },
      options: { headers: { Accept: 'text/plain' } },
      sent: [
        ['accept', 'text/plain'],
        ['authorization', 'Bearer A1'],
      ],
    },
  ])('sends $name', async ({ stored, options, sent }) => {
    for (const [key, value] of Object.entries(stored)) mockTokens.set(key, value);
    server.answer(() => json(200, { ok: true }));

    // The cursor contains an encoded slash. It has to arrive as %2F, neither decoded nor encoded a
    // second time, or the server would read another cursor.
    await expect(api('/workspaces/w1/orders?limit=30&cursor=c%2F1', options)).resolves.toEqual({ ok: true });

    const [request] = server.received;
    expect(request.method).toBe(options.method ?? 'GET');
    expect(request.path).toBe('/v1/workspaces/w1/orders?limit=30&cursor=c%2F1');
    expect(request.body).toBe(options.body ?? '');
    expect(appHeaders(request)).toEqual(sent);
  });

  // A 204 has no body to parse and gives undefined. For the others the JSON value is returned
  // whatever its shape, so a bare text counts as a valid answer.
  test.each([
    { status: 204, body: '', result: undefined },
    { status: 200, body: '[1,{"a":null}]', result: [1, { a: null }] },
    { status: 201, body: '"text"', result: 'text' },
  ])('gives back the parsed answer of a $status', async ({ status, body, result }) => {
    server.answer(() => ({ status, body }));
    await expect(api('/x')).resolves.toEqual(result);
  });

  test.each([
    { name: 'an empty body', body: '' },
    { name: 'an HTML body', body: '<html>ok</html>' },
  ])('raises the unreadable-answer failure for a 200 with $name', async ({ body }) => {
    server.answer(() => ({ status: 200, body, type: 'text/html' }));
    const error = await failureOf(api('/x'));
    // The status was a success, so this must not look like a refusal by the server. Callers tell
    // the two apart by the error class.
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error).toEqual(new AppFailure('unreadableAnswer'));
  });

  test.each([
    {
      status: 409,
      body: '{"message":"Order changed in the shop","code":"CONFLICT"}',
      message: 'Order changed in the shop',
      code: 'CONFLICT',
    },
    { status: 422, body: '{"message":""}', message: '', code: undefined },
    { status: 400, body: '{"message":null,"code":"BAD"}', message: 'Request failed (400)', code: 'BAD' },
    { status: 404, body: '"message"', message: 'Request failed (404)', code: undefined },
  ])('raises ApiError $status from $body', async ({ status, body, message, code }) => {
    server.answer(() => ({ status, body }));
    const error = await failureOf(api('/x'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message, status });
    expect((error as ApiError).code).toBe(code);
  });

  // The server's own sentence of a 5xx is dropped: the app words the kind in the user's language.
  test.each([
    { status: 503, body: '', kind: 'serverUnavailable' },
    { status: 503, body: '{"message":"Service Unavailable"}', kind: 'serverUnavailable' },
    {
      status: 503,
      body: '{"message":"Down for maintenance until 10:00","code":"MAINTENANCE"}',
      kind: 'serverUnavailable',
    },
    { status: 502, body: '<html><body>Bad gateway</body></html>', kind: 'serverUnreachable' },
    { status: 504, body: '{"message":null}', kind: 'serverUnreachable' },
    { status: 500, body: '["message"]', kind: 'serverFailed' },
    { status: 500, body: '{"message":"  ","code":"X"}', kind: 'serverFailed' },
    { status: 500, body: '{"message":"NullPointerException in OrderService"}', kind: 'serverFailed' },
    { status: 507, body: '', kind: 'serverFailed' },
  ] satisfies { status: number; body: string; kind: AppFailureKind }[])(
    'raises a $status from $body as the kind $kind',
    async ({ status, body, kind }) => {
      server.answer(() => ({ status, body }));
      await expect(failureOf(api('/x'))).resolves.toEqual(new AppFailure(kind));
    },
  );

  // Seconds become milliseconds and are capped at one minute: "7" gives 7 * 1000 = 7,000, while
  // "3600" would be 3,600,000 and is cut to 60,000. The date lies ten minutes ahead, so the time
  // the tests take to reach it cannot bring it under the cap. Text that is neither a number nor a
  // date gives no wait at all.
  test.each([
    { retryAfter: '7', waitMs: 7_000 },
    { retryAfter: '3600', waitMs: 60_000 },
    { retryAfter: new Date(Date.now() + 600_000).toUTCString(), waitMs: 60_000 },
    { retryAfter: 'soon', waitMs: undefined },
    { retryAfter: undefined, waitMs: undefined },
  ])('raises a 429 with Retry-After $retryAfter as a busy server', async ({ retryAfter, waitMs }) => {
    server.answer(() => ({
      ...json(429, { message: 'Slow down' }),
      headers: retryAfter === undefined ? undefined : { 'Retry-After': retryAfter },
    }));
    const error = await failureOf(api('/x'));
    expect(error).toEqual(new AppFailure('serverBusy'));
    // toEqual on errors does not look at extra fields such as this one, so the wait needs its own
    // check.
    expect((error as AppFailure).retryAfterMs).toBe(waitMs);
  });

  test('a sign-in refused with 429 keeps the words of the lock; one without words is a busy server', async () => {
    const locked = 'Too many wrong codes. Try again in 5 minutes.';
    server.answer(() => json(429, { message: locked }));
    // The same status on /x above became serverBusy and lost its words. On sign-in the words tell
    // the user how long the lock lasts, so they must reach the screen.
    await expect(failureOf(api('/auth/login', { method: 'POST', body: '{}' }, false))).resolves.toEqual(
      new ApiError(locked, 429),
    );
    server.answer(() => json(429, {}));
    await expect(failureOf(api('/auth/login', { method: 'POST', body: '{}' }, false))).resolves.toEqual(
      new AppFailure('serverBusy'),
    );
  });

  test('raises no server as the app\'s own "no connection", and sends nothing without a server', async () => {
    buildConfig.serverOrigin = await unreachableOrigin();
    const error = await failureOf(api('/x'));
    expect(error).toEqual(new AppFailure('noConnection'));

    // Without an origin the call has to fail before anything is sent. The empty list below covers
    // the first half too, since that request went to an origin where nothing listens.
    buildConfig.serverOrigin = null;
    await expect(api('/x')).rejects.toThrow('No server is configured for this build.');
    expect(server.received).toEqual([]);
  });

  // The bundler writes "on" or "off" into the build; unit tests run with nothing written.
  describe.each([undefined, 'on', 'off'])('with the demo switch built as %p', (built) => {
    const saved = process.env.EXPO_PUBLIC_VELTORA_DEMO;
    beforeEach(() => {
      if (built === undefined) delete process.env.EXPO_PUBLIC_VELTORA_DEMO;
      else process.env.EXPO_PUBLIC_VELTORA_DEMO = built;
    });
    afterEach(() => {
      process.env.EXPO_PUBLIC_VELTORA_DEMO = saved;
    });

    test.each([true, false])('a config with demoBackend %p', async (demoBackend) => {
      buildConfig.demoBackend = demoBackend;
      server.answer(() => json(200, [{ id: 'shop-of-the-server' }]));
      // The demo answers when the config asks for it and the build does not say "off"; a switch
      // that was not written counts as allowed. So true with undefined or "on" gives demo data,
      // and the other four combinations go to the server.
      const fromDemo = demoBackend && built !== 'off';

      const shops = (await api('/workspaces/demo/shops')) as { id: string }[];

      expect(shops[0].id).toBe(fromDemo ? 'shop-gambio' : 'shop-of-the-server');
      // A demo answer must not touch the network, hence zero requests and not merely a different
      // result.
      expect(server.received).toHaveLength(fromDemo ? 0 : 1);
    });
  });
});

describe('token refresh', () => {
  const renewedPair = json(200, { accessToken: 'A2', refreshToken: 'R2' });

  test('two 401s share one refresh, and each request is repeated once with the new token', async () => {
    storeTokens('A1', 'R1');
    // Counts the requests still to be refused with the old token. At zero the refresh may answer.
    // Without this hold the refresh could finish before the second request was refused, and
    // nothing would be shared.
    let unanswered = 2;
    let bothRefused: () => void = () => {};
    const refused = new Promise<void>((resolve) => (bothRefused = resolve));
    server.answer(async (request) => {
      if (request.path === '/v1/auth/refresh') {
        await refused;
        // Give the second 401 time to reach the client before the refresh ends.
        await new Promise((resolve) => setTimeout(resolve, 30));
        return renewedPair;
      }
      if (header(request, 'authorization') === 'Bearer A1') {
        if (--unanswered === 0) bothRefused();
        return json(401, { message: 'expired' });
      }
      return json(200, { path: request.path });
    });

    const options = { method: 'POST', body: '{}', headers: { 'Idempotency-Key': 'status-1-k' } };
    await expect(Promise.all([api('/a', options), api('/b')])).resolves.toEqual([
      { path: '/v1/a' },
      { path: '/v1/b' },
    ]);

    // Sorted because the two calls run side by side and their order of arrival is not fixed. One
    // refresh among five requests is the point: a refresh per 401 would give six.
    expect(paths().sort()).toEqual(['/v1/a', '/v1/a', '/v1/auth/refresh', '/v1/b', '/v1/b']);
    const repeats = server.received.filter((request) => request.path !== '/v1/auth/refresh');
    expect(repeats.map((request) => header(request, 'authorization')).sort()).toEqual([
      'Bearer A1',
      'Bearer A1',
      'Bearer A2',
      'Bearer A2',
    ]);
    const sentA = repeats.filter((request) => request.path === '/v1/a');
    // The repeat must carry the caller's key unchanged. With a fresh key the server could take the
    // repeated POST for a second change.
    expect(sentA.map((request) => header(request, 'idempotency-key'))).toEqual(['status-1-k', 'status-1-k']);
    expect(tokens()).toEqual({ accessToken: 'A2', refreshToken: 'R2' });
  });

  test('the refresh sends only its content type and the refresh token', async () => {
    storeTokens('A1', 'R1');
    server.answer(() => renewedPair);
    await expect(refresh()).resolves.toBe(true);

    const [request] = server.received;
    expect(request.method).toBe('POST');
    expect(request.body).toBe('{"refreshToken":"R1","client":"mobile"}');
    expect(header(request, 'content-type')).toBe('application/json');
    // A stored access token is present, yet the refresh leaves it out: the refresh token in the
    // body is what identifies the session.
    expect(header(request, 'authorization')).toBeUndefined();
    expect(header(request, 'accept')).not.toBe('application/json');
  });

  test('a repeat that meets another 401 raises its own error and refreshes no further', async () => {
    storeTokens('A1', 'R1');
    let attempt = 0;
    // The counter numbers the refusals of /x. The first one starts the refresh, so "refused 2" in
    // the error proves that it comes from the repeat. Refreshing again at that point could loop
    // without end.
    server.answer((request) =>
      request.path === '/v1/auth/refresh' ? renewedPair : json(401, { message: `refused ${++attempt}` }),
    );

    await expect(api('/x')).rejects.toMatchObject({ message: 'refused 2', status: 401 });
    expect(paths()).toEqual(['/v1/x', '/v1/auth/refresh', '/v1/x']);
  });

  test.each([400, 401, 403])(
    'a refresh refused with %i deletes both tokens and raises the first 401',
    async (status) => {
      storeTokens('A1', 'R1');
      // A 401 without a body makes the client use its own text, which is how the check below
      // recognises the error of /x and not that of the refresh.
      server.answer((request) => (request.path === '/v1/auth/refresh' ? json(status, {}) : { status: 401 }));

      await expect(api('/x')).rejects.toMatchObject({ message: 'Request failed (401)', status: 401 });
      expect(paths()).toEqual(['/v1/x', '/v1/auth/refresh']);
      // A refusal means the stored refresh token is no longer accepted, so keeping the pair would
      // lead to the same refusal at the next request. Compare the failures further down, which
      // keep it.
      expect(tokens()).toEqual({});
    },
  );

  // This path also starts with /auth/, but unlike sign-in, refresh and sign-out it takes part in
  // the refresh. A rule that excluded the whole prefix would break it.
  test('a 401 on who is signed in refreshes the stored session and asks again', async () => {
    storeTokens('A1', 'R1');
    server.answer((request) => {
      if (request.path === '/v1/auth/refresh') return renewedPair;
      return header(request, 'authorization') === 'Bearer A2'
        ? json(200, { email: 'ops@example.com' })
        : { status: 401 };
    });

    await expect(api('/auth/me')).resolves.toEqual({ email: 'ops@example.com' });
    expect(paths()).toEqual(['/v1/auth/me', '/v1/auth/refresh', '/v1/auth/me']);
  });

  // The query on the sign-out path shows that the exclusion looks at the path without its query.
  // An empty refresh token counts as none, just as an empty access token does.
  test.each([
    { name: 'sign-in', path: '/auth/login', refreshToken: 'R1' },
    { name: 'a refresh', path: '/auth/refresh', refreshToken: 'R1' },
    { name: 'sign-out', path: '/auth/logout?x=1', refreshToken: 'R1' },
    { name: 'no stored refresh token', path: '/x', refreshToken: undefined },
    { name: 'an empty stored refresh token', path: '/x', refreshToken: '' },
  ])('no refresh for $name: the 401 is raised at once', async ({ path, refreshToken }) => {
    storeTokens('A1', refreshToken);
    server.answer(() => json(401, { message: 'expired', code: 'TOKEN_EXPIRED' }));

    await expect(api(path)).rejects.toMatchObject({ message: 'expired', code: 'TOKEN_EXPIRED' });
    expect(paths()).toEqual([`/v1${path}`]);
    expect(tokens().accessToken).toBe('A1');
  });

  test.each<{ name: string; answer: HttpAnswer; failure: Error }>([
    {
      name: 'a 502 error page',
      answer: { status: 502, body: '<html>Bad gateway</html>', type: 'text/html' },
      failure: new AppFailure('serverUnreachable'),
    },
    { name: 'an empty 503', answer: { status: 503 }, failure: new AppFailure('serverUnavailable') },
    {
      name: 'a 503 with its own message',
      answer: json(503, { message: 'Down for maintenance' }),
      failure: new AppFailure('serverUnavailable'),
    },
    {
      name: 'a 429',
      answer: { ...json(429, {}), headers: { 'Retry-After': '30' } },
      failure: new AppFailure('serverBusy', 30_000),
    },
    {
      name: 'a 200 error page',
      answer: { status: 200, body: '<html>Sign in</html>', type: 'text/html' },
      failure: new AppFailure('unreadableAnswer'),
    },
    {
      name: 'a 200 without a pair',
      answer: json(200, { accessToken: 'A2' }),
      failure: new AppFailure('unreadableAnswer'),
    },
    {
      name: 'a pair whose access token holds a control character',
      answer: json(200, { accessToken: 'A2\u0000', refreshToken: 'R2' }),
      failure: new AppFailure('unreadableAnswer'),
    },
    {
      name: 'a pair whose refresh token holds a space',
      answer: json(200, { accessToken: 'A2', refreshToken: 'R 2' }),
      failure: new AppFailure('unreadableAnswer'),
    },
  ])(
    'a refresh answered with $name keeps the tokens, fails the request with it and is tried again',
    async ({ answer, failure }) => {
      storeTokens('A1', 'R1');
      let refreshes = 0;
      server.answer((request) => {
        if (request.path === '/v1/auth/refresh') return ++refreshes === 1 ? answer : renewedPair;
        return header(request, 'authorization') === 'Bearer A2' ? json(200, { ok: true }) : { status: 401 };
      });

      const error = await failureOf(api('/x'));
      expect(error).toEqual(failure);
      expect(error).toBeInstanceOf(failure.constructor);
      expect(tokens()).toEqual({ accessToken: 'A1', refreshToken: 'R1' });

      await expect(api('/x')).resolves.toEqual({ ok: true });
      expect(paths()).toEqual(['/v1/x', '/v1/auth/refresh', '/v1/x', '/v1/auth/refresh', '/v1/x']);
    },
  );

  test('a refresh that cannot reach the server fails its waiters, keeps the tokens and frees the slot', async () => {
    storeTokens('A1', 'R1');
    const deadOrigin = await unreachableOrigin();
    server.answer(() => {
      // Switching inside the handler places the change after /x has arrived and before the refresh
      // is sent. It works because the client reads the origin per request.
      buildConfig.serverOrigin = deadOrigin; // the refresh that follows finds no server
      return { status: 401 };
    });
    await expect(api('/x')).rejects.toEqual(new AppFailure('noConnection'));
    expect(tokens()).toEqual({ accessToken: 'A1', refreshToken: 'R1' });

    buildConfig.serverOrigin = server.origin;
    // Forgets the requests of the first half, so that the path list at the end describes the
    // second call alone.
    server.reset();
    // The refresh and the repeated /x get the same answer, which is why /x resolves to a token
    // pair here.
    server.answer((request) =>
      request.path === '/v1/auth/refresh' || header(request, 'authorization') === 'Bearer A2'
        ? renewedPair
        : { status: 401 },
    );
    await expect(api('/x')).resolves.toEqual({ accessToken: 'A2', refreshToken: 'R2' });
    expect(paths()).toEqual(['/v1/x', '/v1/auth/refresh', '/v1/x']);
  });

  // The two cases separate the reasons: clearSession also removes the pair, while abandonRefresh
  // leaves it in place. In the second case the late pair must be dropped even though tokens are
  // still stored.
  test.each([
    { name: 'the pair is deleted', signOut: clearSession, left: {} },
    {
      name: 'sign-out begins',
      signOut: async () => abandonRefresh(),
      left: { accessToken: 'A1', refreshToken: 'R1' },
    },
  ])('a refresh that ends after $name stores nothing', async ({ signOut, left }) => {
    storeTokens('A1', 'R1');
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    let refreshArrived: () => void = () => {};
    const arrived = new Promise<void>((resolve) => (refreshArrived = resolve));
    // Two promises fix the order: the refresh reaches the server, sign-out happens, and then the
    // answer is let go. Signing out earlier would not test a late answer, and a pair stored late
    // would sign the user in again.
    server.answer(async (request) => {
      if (request.path !== '/v1/auth/refresh') return { status: 401 };
      refreshArrived();
      await released;
      return renewedPair;
    });

    const request = api('/x');
    await arrived;
    await signOut();
    release();

    // With no new pair there is nothing to repeat the request with, so the caller gets the first
    // 401.
    await expect(request).rejects.toMatchObject({ status: 401 });
    expect(tokens()).toEqual(left);
  });
});

describe('a stored token that cannot be sent', () => {
  // Every value here would make the request fail before it leaves, which reads as no connection.
  const unsendable = [
    ['control characters and quotes', 'garbage\u0000"{'],
    ['a line break', 'A1\nX-Other: 1'],
    ['a space', 'A 1'],
    ['a letter beyond ASCII', 'Ä1'],
    ['a quote', "A'1"],
    ['a backslash', 'A\\1'],
  ];
  let endings: number;
  let stopListening: () => void;
  beforeEach(() => {
    endings = 0;
    stopListening = onSessionEnded(() => (endings += 1));
  });
  afterEach(() => stopListening());

  test.each(unsendable)(
    'as access token (%s) ends the session, as a refused one does',
    async (_case, token) => {
      storeTokens(token, 'R1');
      server.answer((request) =>
        header(request, 'authorization') === undefined ? json(401, { message: 'Sign in' }) : json(200, {}),
      );

      const error = await failureOf(api('/x'));
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ message: 'Sign in', status: 401 });
      expect(tokens()).toEqual({});
      expect(endings).toBe(1);
      // Sent without the token, and no refresh with the pair that went with it.
      expect(paths()).toEqual(['/v1/x']);
    },
  );

  test.each(unsendable)('as refresh token (%s) ends the session without sending it', async (_case, token) => {
    storeTokens('A1', token);
    server.answer(() => json(401, { message: 'expired' }));

    await expect(api('/x')).rejects.toMatchObject({ message: 'expired', status: 401 });
    expect(paths()).toEqual(['/v1/x']);
    expect(tokens()).toEqual({});
    expect(endings).toBe(1);
  });

  test.each([
    'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1LTEifQ.c2lnbmF0dXJl',
    'k3J+8/Qz0A==',
    'v2.local.a_b-c~d',
    'urn:veltora:token,1',
  ])('a token such as %s is sent as it is stored', async (token) => {
    storeTokens(token, 'R1');
    server.answer(() => json(200, { ok: true }));

    await expect(api('/x')).resolves.toEqual({ ok: true });
    expect(header(server.received[0], 'authorization')).toBe(`Bearer ${token}`);
    expect(tokens()).toEqual({ accessToken: token, refreshToken: 'R1' });
    expect(endings).toBe(0);
  });

  test('a sign-in with such a token stored still goes out, without it', async () => {
    storeTokens('garbage\u0000"{', 'R1');
    server.answer(() => json(200, { accessToken: 'A2', refreshToken: 'R2' }));

    await expect(api('/auth/login', { method: 'POST', body: '{}' }, false)).resolves.toEqual({
      accessToken: 'A2',
      refreshToken: 'R2',
    });
    expect(header(server.received[0], 'authorization')).toBeUndefined();
  });
});

// Token texts here contain SECRET, so one pattern finds any leak. The malformed bodies lack their
// closing brace: JSON parsers may quote part of the input in their error, so that text must not be
// passed on.
test.each([
  {
    name: 'a malformed sign-in answer',
    answer: { status: 200, body: '{"accessToken":"SECRET-ACCESS","refreshToken":"SECRET-REFRESH"' },
    run: () => api('/auth/login', { method: 'POST', body: '{}' }, false),
  },
  {
    name: 'a malformed refresh answer',
    answer: { status: 200, body: '{"accessToken":"SECRET-ACCESS","refreshToken":"SECRET-REFRESH"' },
    run: refresh,
  },
  {
    name: 'a refresh answer without a pair',
    answer: json(200, { accessToken: 'SECRET-ACCESS' }),
    run: refresh,
  },
  {
    name: 'a refusal that echoes the bearer token',
    answer: json(400, { message: 'Token SECRET-STORED is not valid' }),
    run: () => api('/x'),
  },
  {
    name: 'a refusal that quotes the refresh token',
    answer: json(409, { message: 'Device of SECRET-RENEW has changed' }),
    run: () => api('/x'),
  },
  {
    name: 'a server error that quotes both tokens',
    answer: json(500, { message: 'Lost session SECRET-STORED/SECRET-RENEW' }),
    run: () => api('/x'),
  },
  {
    name: 'a refresh refusal that quotes the refresh token',
    answer: json(503, { message: 'Cannot renew SECRET-RENEW now' }),
    run: refresh,
  },
  {
    name: 'a failed action that quotes the tokens',
    answer: json(200, { state: 'FAILED', errorMessage: 'Shop rejected SECRET-STORED and SECRET-RENEW' }),
    // Here the words come inside a 200 answer, as the outcome of an action, and do not pass
    // through the handling of refused requests. They need the same removal of tokens.
    run: () => waitForAction('ws-1', 'act-1'),
  },
])('no token appears in the error of $name', async ({ answer, run }) => {
  // Stored first because several answers below quote exactly these two values, as a server would
  // quote the tokens it had been sent.
  storeTokens('SECRET-STORED', 'SECRET-RENEW');
  server.answer(() => answer);
  const error = await failureOf(run());
  // Both forms are checked, since String(error) may be built from more than the message.
  expect(`${error.message} ${String(error)}`).not.toMatch(/SECRET/);
});
