// The local server's own rules, over HTTP without a browser: what a real server adds to the demo's.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { defaults, releaseManifest, startLocalServer } from '../../scripts/local-server/server.mjs';
import { authenticatorCode } from '../../scripts/local-server/totp.mjs';

const webExport = mkdtempSync(join(tmpdir(), 'veltora-export-'));
writeFileSync(join(webExport, 'index.html'), '<title>Veltora</title>');

// The server runs on a clock of the tests' own, so that lifetimes of days pass at once.
const start = Date.parse('2026-09-23T09:20:00Z');
let time = start;
const now = () => time;
const later = (ms) => {
  time += ms;
};
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

let server;

before(async () => {
  server = await startLocalServer({ webExport, now });
});
beforeEach(() => {
  time = start;
  server.reset();
});
after(async () => {
  await server.stop();
  rmSync(webExport, { recursive: true, force: true });
});

async function call(path, { method = 'GET', body, token, key, on = server } = {}) {
  const response = await fetch(on.origin + path, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(key ? { 'idempotency-key': key } : {}),
    },
    body: body === undefined || typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text === '' ? undefined : JSON.parse(text) };
}

const demoAccount = { email: defaults.email, password: defaults.password };
const codeAccount = { email: defaults.authenticatorEmail, password: defaults.password };
const login = (body, on = server) => call('/v1/auth/login', { method: 'POST', body, on });
const signIn = async (credentials = demoAccount, on = server) => (await login(credentials, on)).body;
const refresh = (refreshToken, on = server) =>
  call('/v1/auth/refresh', { method: 'POST', body: { refreshToken, client: 'mobile' }, on });
const me = (token) => call('/v1/auth/me', { token });

const validCodes = () =>
  [-30_000, 0, 30_000].map((drift) => authenticatorCode(defaults.authenticatorSecret, time + drift));
const rightCode = () => authenticatorCode(defaults.authenticatorSecret, time);
const wrongCode = () => ['000000', '000001', '000002'].find((code) => !validCodes().includes(code));

describe('bearer tokens', () => {
  test('every /v1 path but sign-in, refresh and sign-out wants a valid token', async () => {
    for (const token of [undefined, 'made-up']) {
      assert.deepEqual(await call('/v1/workspaces/demo/orders', { token }), {
        status: 401,
        body: { message: 'Sign in first.' },
      });
    }
    const { accessToken } = await signIn();
    const { status, body } = await call('/v1/workspaces/demo/orders?search=mara', { token: accessToken });
    assert.equal(status, 200);
    assert.deepEqual(
      body.items.map((order) => order.id),
      ['order-1'],
    );
  });

  test('an expired access token is refused; its refresh token gives one new pair, once', async () => {
    server.setAccessTokenLifetime(30_000);
    const first = await signIn();
    later(30_000);
    assert.deepEqual((await me(first.accessToken)).body, { message: 'The access token has expired.' });

    server.setAccessTokenLifetime(60_000);
    const rotated = await refresh(first.refreshToken);
    assert.equal(rotated.status, 200);
    assert.notEqual(rotated.body.refreshToken, first.refreshToken);
    assert.equal((await me(rotated.body.accessToken)).status, 200);

    for (const refreshToken of [first.refreshToken, 'unknown']) {
      assert.deepEqual(await refresh(refreshToken), {
        status: 401,
        body: { message: 'The session has ended. Sign in again.' },
      });
    }
  });

  test('expiring the access tokens ends every one handed out so far; their refresh tokens still work', async () => {
    const sessions = [await signIn(), await signIn()];
    server.expireAccessTokens();
    for (const { accessToken } of sessions) {
      assert.deepEqual(await me(accessToken), {
        status: 401,
        body: { message: 'The access token has expired.' },
      });
    }

    const rotated = await refresh(sessions[0].refreshToken);
    assert.equal(rotated.status, 200);
    assert.equal((await me(rotated.body.accessToken)).status, 200);
    // A token handed out afterwards lives its full lifetime.
    later(defaults.accessTokenTtlMs - 1);
    assert.equal((await me(rotated.body.accessToken)).status, 200);
    assert.equal((await refresh(sessions[1].refreshToken)).status, 200);
  });

  test('a refresh ends the access token of the pair it replaces', async () => {
    const first = await signIn();
    const rotated = (await refresh(first.refreshToken)).body;
    assert.deepEqual(await me(first.accessToken), { status: 401, body: { message: 'Sign in first.' } });
    assert.equal((await me(rotated.accessToken)).status, 200);
  });
});

describe('sessions that end', () => {
  const logout = (refreshToken, token) =>
    call('/v1/auth/logout', { method: 'POST', body: { refreshToken }, token });

  test('signing out ends both tokens of the session', async () => {
    const { accessToken, refreshToken } = await signIn();
    assert.equal((await logout(refreshToken, accessToken)).status, 204);
    assert.equal((await me(accessToken)).status, 401);
    assert.equal((await refresh(refreshToken)).status, 401);
  });

  for (const [name, token] of [
    ['an expired access token', 'expired'],
    ['no access token', undefined],
  ]) {
    test(`signing out with ${name} still ends the refresh token`, async () => {
      const { accessToken, refreshToken } = await signIn();
      later(defaults.accessTokenTtlMs);
      assert.equal((await me(accessToken)).status, 401);
      assert.equal((await logout(refreshToken, token === 'expired' ? accessToken : undefined)).status, 204);
      assert.equal((await refresh(refreshToken)).status, 401);
    });
  }

  test('signing out with a body that names no token, or a token of another kind, is refused', async () => {
    assert.equal((await logout(null)).status, 204);
    assert.deepEqual(await logout(42), {
      status: 400,
      body: { message: 'refreshToken must be a text or absent.' },
    });
  });

  // `npm run server` takes its lifetimes from the environment; one that is no number would never run out.
  for (const [name, value] of [
    ['VELTORA_LOCAL_REFRESH_TTL', '30d'],
    ['VELTORA_LOCAL_REFRESH_TTL', '0'],
    ['VELTORA_LOCAL_TOKEN_TTL', 'fifteen minutes'],
  ]) {
    test(`npm run server refuses to start with ${name}=${value}`, () => {
      const run = spawnSync(process.execPath, ['scripts/local-server/main.mjs'], {
        env: { ...process.env, PORT: '0', [name]: value },
        encoding: 'utf8',
        timeout: 10_000,
      });
      assert.equal(run.status, 1);
      assert.equal(run.stderr, `${name} must be a number of seconds above 0.\n`);
      assert.equal(run.stdout, '');
    });
  }
});

describe('sign-in', () => {
  test('the second account needs its authenticator code', async () => {
    assert.deepEqual(await login(codeAccount), {
      status: 401,
      body: { message: 'Enter the code from your authenticator app.', code: 'MFA_REQUIRED' },
    });
    assert.deepEqual(await login({ ...codeAccount, totpCode: wrongCode() }), {
      status: 401,
      body: { message: 'That authenticator code is not valid.', code: 'MFA_INVALID' },
    });

    const pair = await signIn({ ...codeAccount, totpCode: rightCode() });
    const user = await me(pair.accessToken);
    assert.equal(user.body.email, defaults.authenticatorEmail);
    assert.equal(user.body.totpRequired, true);
    assert.equal(user.body.memberships[0].workspace.id, 'demo');
  });

  for (const [name, body] of [
    ['a wrong password', { ...demoAccount, password: 'nope' }],
    [
      'a wrong password of the authenticator account',
      { ...codeAccount, password: 'nope', totpCode: '123456' },
    ],
    ['an unknown account', { email: 'someone@veltora.example', password: defaults.password }],
  ]) {
    test(`${name} gets a plain refusal that tells no credentials`, async () => {
      const answer = await login(body);
      assert.deepEqual(answer, {
        status: 401,
        body: { message: 'The e-mail address or password is not correct.' },
      });
    });
  }

  test('a sign-in body of the wrong kind is refused', async () => {
    assert.deepEqual(await login({ email: defaults.email, password: 1234 }), {
      status: 400,
      body: { message: 'password must be a text.' },
    });
  });

  const locked = {
    status: 429,
    body: { message: 'Too many failed sign-ins. Try again in 5 minutes.' },
  };

  test('ten wrong codes within five minutes lock the account for five minutes, the right code included', async () => {
    for (let attempt = 1; attempt <= 10; attempt += 1) {
      assert.equal(
        (await login({ ...codeAccount, totpCode: wrongCode() })).status,
        401,
        `attempt ${attempt}`,
      );
      later(29_000);
    }
    assert.deepEqual(await login({ ...codeAccount, totpCode: rightCode() }), locked);
    assert.deepEqual(await login(codeAccount), locked);
    // The other account is not locked.
    assert.equal((await login(demoAccount)).status, 200);

    later(5 * MINUTE - 29_000 - 1);
    assert.equal((await login({ ...codeAccount, totpCode: rightCode() })).status, 429);
    later(1);
    assert.equal((await login({ ...codeAccount, totpCode: rightCode() })).status, 200);
  });

  test('wrong codes spread over more than five minutes do not lock the account', async () => {
    for (let attempt = 1; attempt <= 9; attempt += 1) {
      await login({ ...codeAccount, totpCode: wrongCode() });
    }
    later(5 * MINUTE);
    await login({ ...codeAccount, totpCode: wrongCode() });
    assert.equal((await login({ ...codeAccount, totpCode: rightCode() })).status, 200);
  });
});

const notCorrect = { status: 401, body: { message: 'The e-mail address or password is not correct.' } };
const lockedFor = (minutes) => ({
  status: 429,
  body: {
    message: `Too many failed sign-ins. Try again in ${minutes === 1 ? 'a minute' : `${minutes} minutes`}.`,
  },
});
const failPasswords = async (times, email = defaults.email) => {
  for (let attempt = 1; attempt <= times; attempt += 1) {
    assert.deepEqual(await login({ email, password: 'nope' }), notCorrect, `attempt ${attempt}`);
  }
};

describe('failed passwords back off', () => {
  test('four cost nothing; from the fifth each locks the account twice as long, up to 30 minutes', async () => {
    await failPasswords(4);
    for (const minutes of [1, 2, 4, 8, 16, 30, 30]) {
      await failPasswords(1);
      assert.deepEqual(await login(demoAccount), lockedFor(minutes));
      later(minutes * MINUTE - 1);
      assert.equal((await login(demoAccount)).status, 429);
      later(1);
    }
    assert.equal((await login(demoAccount)).status, 200);
    // The sign-in starts the count afresh.
    await failPasswords(4);
    assert.equal((await login(demoAccount)).status, 200);
  });

  test('wrong passwords sent all at once meet the lock the ones before them made', async () => {
    const answers = await Promise.all(
      Array.from({ length: 10 }, () => login({ ...demoAccount, password: 'nope' })),
    );
    const statuses = answers.map((answer) => answer.status).sort();
    assert.deepEqual(statuses, [401, 401, 401, 401, 401, 429, 429, 429, 429, 429]);
  });

  test('failures are forgotten after a day without one', async () => {
    await failPasswords(4);
    later(DAY);
    await failPasswords(4);
    assert.equal((await login(demoAccount)).status, 200);
  });

  test('an unknown address backs off alike; the lock holds for its address only, in any case', async () => {
    await failPasswords(5, 'someone@veltora.example');
    assert.deepEqual(await login({ ...demoAccount, email: 'someone@veltora.example' }), lockedFor(1));
    assert.equal((await login(demoAccount)).status, 200);

    await failPasswords(5, defaults.email.toUpperCase());
    assert.deepEqual(await login(demoAccount), lockedFor(1));
  });
});

describe('a lock answers alike for any password', () => {
  for (const [name, lock, minutes] of [
    ['after failed passwords', () => failPasswords(5, defaults.authenticatorEmail), 1],
    [
      'after wrong authenticator codes',
      async () => {
        for (let attempt = 1; attempt <= 10; attempt += 1)
          await login({ ...codeAccount, totpCode: wrongCode() });
      },
      5,
    ],
  ]) {
    test(name, async () => {
      await lock();
      for (const body of [
        { ...codeAccount, totpCode: rightCode() },
        { ...codeAccount, password: 'nope', totpCode: rightCode() },
        { ...codeAccount, password: 'nope' },
        codeAccount,
      ]) {
        assert.deepEqual(await login(body), lockedFor(minutes), JSON.stringify(body));
      }
    });
  }
});

describe('authenticator codes sign in once', () => {
  test('a used step is refused, and so is the step before it; the next step signs in', async () => {
    const previous = authenticatorCode(defaults.authenticatorSecret, time - 30_000);
    const code = rightCode();
    assert.equal((await login({ ...codeAccount, totpCode: code })).status, 200);
    const invalid = {
      status: 401,
      body: { message: 'That authenticator code is not valid.', code: 'MFA_INVALID' },
    };
    assert.deepEqual(await login({ ...codeAccount, totpCode: code }), invalid);
    assert.deepEqual(await login({ ...codeAccount, totpCode: previous }), invalid);

    later(30_000);
    assert.equal((await login({ ...codeAccount, totpCode: rightCode() })).status, 200);
  });
});

describe('a rotated refresh token used again', () => {
  for (const reused of [0, 1]) {
    test(`ends its whole session (refresh token ${reused + 1} of 3); other sessions live on`, async () => {
      const other = await signIn();
      const pairs = [await signIn()];
      for (let rotation = 1; rotation <= 2; rotation += 1) {
        pairs.push((await refresh(pairs.at(-1).refreshToken)).body);
      }
      const newest = pairs.at(-1);
      assert.deepEqual(await refresh(pairs[reused].refreshToken), {
        status: 401,
        body: { message: 'The session has ended. Sign in again.' },
      });
      assert.equal((await me(newest.accessToken)).status, 401);
      assert.equal((await refresh(newest.refreshToken)).status, 401);

      assert.equal((await me(other.accessToken)).status, 200);
      assert.equal((await refresh(other.refreshToken)).status, 200);
    });
  }
});

describe('a session ends at its limit after sign-in, however often it is refreshed', () => {
  for (const [name, settings, limit] of [
    ['by default 30 days', {}, 30 * DAY],
    ['the limit it is started with', { sessionTtlMs: 2 * DAY }, 2 * DAY],
  ]) {
    test(name, async () => {
      const own = await startLocalServer({ webExport, now, ...settings });
      try {
        let pair = await signIn(demoAccount, own);
        for (let quarter = 1; quarter <= 3; quarter += 1) {
          later(limit / 4);
          pair = (await refresh(pair.refreshToken, own)).body;
        }
        later(limit / 4 - 1);
        const last = await refresh(pair.refreshToken, own);
        assert.equal(last.status, 200);
        later(1);
        // The last access token ends with its session, before its own lifetime would.
        const meOwn = (token) => call('/v1/auth/me', { token, on: own });
        assert.deepEqual(await meOwn(last.body.accessToken), {
          status: 401,
          body: { message: 'The access token has expired.' },
        });
        assert.deepEqual(await refresh(last.body.refreshToken, own), {
          status: 401,
          body: { message: 'The session has ended. Sign in again.' },
        });
      } finally {
        await own.stop();
      }
    });
  }
});

describe('connection tests', () => {
  test("a test answers the shop's state, or what the server was told to answer, until a reset", async () => {
    const { accessToken: token } = await signIn();
    const test = (shop) => call(`/v1/workspaces/demo/shops/${shop}/test`, { method: 'POST', token });
    assert.deepEqual(await test('shop-woo'), { status: 200, body: { state: 'DEGRADED' } });

    server.setShopTestAnswer({ state: 'FAILED' });
    assert.deepEqual(await test('shop-gambio'), { status: 200, body: { state: 'FAILED' } });

    server.reset();
    const { accessToken: again } = await signIn();
    const answer = await call('/v1/workspaces/demo/shops/shop-gambio/test', { method: 'POST', token: again });
    assert.deepEqual(answer, { status: 200, body: { state: 'HEALTHY' } });
  });
});

describe('idempotency keys', () => {
  const notesPath = '/v1/workspaces/demo/orders/order-1/notes';
  const note = { body: 'Call before delivery.', customerVisible: false };
  const notesOfOrder = async (token) =>
    (await call('/v1/workspaces/demo/orders/order-1', { token })).body.notes.map((entry) => entry.body);

  test('a replayed key gets the first answer again and applies nothing', async () => {
    const { accessToken } = await signIn();
    const post = () => call(notesPath, { method: 'POST', body: note, token: accessToken, key: 'note-1-abc' });
    const first = await post();
    assert.deepEqual(first, { status: 200, body: { id: 'action-2' } });
    assert.deepEqual(await post(), first);
    // A day later the key still stands, for a new session of the same user too.
    later(DAY - 1);
    const { accessToken: next } = await signIn();
    assert.deepEqual(
      await call(notesPath, { method: 'POST', body: note, token: next, key: 'note-1-abc' }),
      first,
    );
    assert.deepEqual(await notesOfOrder(next), ['Call before delivery.', 'Gift wrap requested.']);

    // Without a key, or with a new one, the same body is a new note.
    await call(notesPath, { method: 'POST', body: note, token: next });
    await call(notesPath, { method: 'POST', body: note, token: next, key: 'note-2-abc' });
    assert.equal((await notesOfOrder(next)).length, 4);
  });

  test('the first answer of a key is kept when it was a refusal', async () => {
    const { accessToken } = await signIn();
    const post = () =>
      call('/v1/workspaces/demo/orders/order-9/notes', {
        method: 'POST',
        body: note,
        token: accessToken,
        key: 'note-9',
      });
    assert.deepEqual(await post(), { status: 404, body: { message: 'Demo API: Order not found' } });
    assert.deepEqual(await post(), { status: 404, body: { message: 'Demo API: Order not found' } });
  });

  for (const [name, request] of [
    ['another body', { path: notesPath, body: { ...note, body: 'Something else.' } }],
    ['another path', { path: '/v1/workspaces/demo/orders/order-2/notes', body: note }],
  ]) {
    test(`a key sent again with ${name} is refused and applies nothing`, async () => {
      const { accessToken } = await signIn();
      await call(notesPath, { method: 'POST', body: note, token: accessToken, key: 'k-1' });
      const again = await call(request.path, {
        method: 'POST',
        body: request.body,
        token: accessToken,
        key: 'k-1',
      });
      assert.deepEqual(again, {
        status: 422,
        body: { message: 'This Idempotency-Key was already used for another request.' },
      });
      const order2 = await call('/v1/workspaces/demo/orders/order-2', { token: accessToken });
      assert.deepEqual(order2.body.notes, []);
      assert.equal((await notesOfOrder(accessToken)).length, 2);
    });
  }

  test('keys belong to their user, and are forgotten after a day', async () => {
    const demoUser = (await signIn()).accessToken;
    const codeUser = (
      await signIn({ ...codeAccount, totpCode: authenticatorCode(defaults.authenticatorSecret, time) })
    ).accessToken;
    const post = (token) => call(notesPath, { method: 'POST', body: note, token, key: 'shared' });
    assert.deepEqual((await post(demoUser)).body, { id: 'action-2' });
    assert.deepEqual((await post(codeUser)).body, { id: 'action-4' });

    later(DAY);
    const fresh = (await signIn()).accessToken;
    assert.deepEqual((await post(fresh)).body, { id: 'action-6' });
  });
});

describe('bodies', () => {
  const woo = '/v1/workspaces/demo/notifications/shop-woo';
  const preference = {
    enabled: false,
    sound: false,
    showPreview: true,
    timezone: '',
    quietStart: null,
    quietEnd: '07:00',
  };
  const bulk = { shopId: 'shop-gambio', orderIds: ['order-1'], statusId: '3', notifyCustomer: false };

  /** Everything a refused body could have changed. */
  const everything = async (token) => [
    (await call('/v1/workspaces/demo/orders', { token })).body,
    (await call('/v1/workspaces/demo/notifications', { token })).body,
  ];

  for (const [name, method, path, body, status, message] of [
    ['a preference of null', 'PATCH', woo, null, 400, 'The request body must be a JSON object'],
    [
      'a preference without a field',
      'PATCH',
      woo,
      { ...preference, sound: undefined },
      400,
      'sound must be true or false',
    ],
    [
      'a preference with a number for a time',
      'PATCH',
      woo,
      { ...preference, quietStart: 2200 },
      400,
      'quietStart must be a text or null',
    ],
    [
      'a preference of an unknown shop',
      'PATCH',
      '/v1/workspaces/demo/notifications/shop-none',
      preference,
      404,
      'Shop not found',
    ],
    [
      'a bulk change with an order of another shop',
      'POST',
      '/v1/workspaces/demo/orders/bulk-status',
      { ...bulk, orderIds: ['order-1', 'order-3'] },
      400,
      'Order order-3 belongs to another shop',
    ],
    [
      'a bulk change with an unknown order last',
      'POST',
      '/v1/workspaces/demo/orders/bulk-status',
      { ...bulk, orderIds: ['order-1', 'order-9'] },
      404,
      'Order not found',
    ],
    [
      'a bulk change of an unknown shop',
      'POST',
      '/v1/workspaces/demo/orders/bulk-status',
      { ...bulk, shopId: 'shop-none' },
      404,
      'Shop not found',
    ],
    [
      'a bulk change of 51 orders',
      'POST',
      '/v1/workspaces/demo/orders/bulk-status',
      { ...bulk, orderIds: Array(51).fill('order-1') },
      400,
      'orderIds must be a list of 1 to 50 order ids',
    ],
    [
      'a bulk change of no orders',
      'POST',
      '/v1/workspaces/demo/orders/bulk-status',
      { ...bulk, orderIds: [] },
      400,
      'orderIds must be a list of 1 to 50 order ids',
    ],
    [
      'a status change without its flag',
      'POST',
      '/v1/workspaces/demo/orders/order-1/status',
      { statusId: '3' },
      400,
      'notifyCustomer must be true or false',
    ],
    [
      'a status change with a number for the comment',
      'POST',
      '/v1/workspaces/demo/orders/order-1/status',
      { statusId: '3', notifyCustomer: true, comment: 7 },
      400,
      'comment must be a text or absent',
    ],
    [
      'a blank note',
      'POST',
      '/v1/workspaces/demo/orders/order-1/notes',
      { body: '  ', customerVisible: false },
      400,
      'body must be a text that is not blank',
    ],
    [
      'a note as a list',
      'POST',
      '/v1/workspaces/demo/orders/order-1/notes',
      ['Call first'],
      400,
      'The request body must be a JSON object',
    ],
    [
      'a tracking number as a number',
      'POST',
      '/v1/workspaces/demo/orders/order-1/tracking',
      { trackingNumber: 42, notifyCustomer: false },
      400,
      'trackingNumber must be a text that is not blank',
    ],
    [
      'a fulfilment without its flag',
      'POST',
      '/v1/workspaces/demo/orders/order-2/fulfill',
      { trackingNumber: 'JJD-1' },
      400,
      'notifyCustomer must be true or false',
    ],
    [
      'a refresh from an unknown shop',
      'POST',
      '/v1/workspaces/demo/orders/history',
      { shopId: 'shop-none' },
      404,
      'Shop not found',
    ],
    [
      'a device without its push token',
      'POST',
      '/v1/devices',
      { platform: 'android' },
      400,
      'expoPushToken must be a text that is not blank',
    ],
  ]) {
    test(`${name} is refused and stores nothing`, async () => {
      const { accessToken } = await signIn();
      const before = await everything(accessToken);
      const answer = await call(path, { method, body, token: accessToken });
      assert.deepEqual(answer, { status, body: { message: `Demo API: ${message}` } });
      assert.deepEqual(await everything(accessToken), before);
      // No id was used up either: the next change makes the first ones.
      const next = await call('/v1/workspaces/demo/orders/order-2/status', {
        method: 'POST',
        body: { statusId: '2', notifyCustomer: false },
        token: accessToken,
      });
      assert.deepEqual(next.body, { id: 'action-1' });
    });
  }

  test('a body that is not JSON is refused', async () => {
    const { accessToken } = await signIn();
    assert.deepEqual(
      await call('/v1/workspaces/demo/orders/order-1/notes', {
        method: 'POST',
        body: '{"body": "unfinished',
        token: accessToken,
      }),
      { status: 400, body: { message: 'The request body is not JSON.' } },
    );
  });

  test('a valid preference is stored with its fields only', async () => {
    const { accessToken } = await signIn();
    assert.equal(
      (await call(woo, { method: 'PATCH', body: { ...preference, extra: 1 }, token: accessToken })).status,
      200,
    );
    const settings = (await call('/v1/workspaces/demo/notifications', { token: accessToken })).body;
    assert.deepEqual(settings[1].preference, preference);
  });
});

describe('limits', () => {
  const port = () => new URL(server.origin).port;

  /**
   * Sends `head` and `chunks` on a connection of its own and resolves with all that came back once
   * the server has closed the connection.
   */
  function exchange(head, chunks = []) {
    return new Promise((done) => {
      const socket = connect(Number(port()), '127.0.0.1');
      let answer = '';
      socket.on('data', (data) => {
        answer += data;
      });
      // The rest of an upload that the server does not read resets the connection.
      socket.on('error', () => {});
      socket.on('close', () => done(answer));
      socket.write(head);
      for (const chunk of chunks) socket.write(chunk);
    });
  }

  const head = (lines) =>
    `${['POST /v1/workspaces/demo/orders/order-1/notes HTTP/1.1', `Host: 127.0.0.1:${port()}`, ...lines].join('\r\n')}\r\n\r\n`;
  const statusLine = (answer) => answer.split('\r\n')[0];
  const answerBody = (answer) => JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));
  const tooLarge = { message: 'The request body is larger than 1 MB.' };

  test('a declared body over 1 MB is refused with 413 before any of it is sent, and the connection closed', async () => {
    const { accessToken } = await signIn();
    const answer = await exchange(
      head([
        `Authorization: Bearer ${accessToken}`,
        'Content-Type: application/json',
        'Content-Length: 600000000',
      ]),
    );
    assert.equal(statusLine(answer), 'HTTP/1.1 413 Payload Too Large');
    assert.match(answer, /\r\nConnection: close\r\n/i);
    assert.deepEqual(answerBody(answer), tooLarge);
  });

  test('a streamed body is refused with 413 once it passes 1 MB, and the connection closed', async () => {
    const { accessToken } = await signIn();
    const chunk = `${(700 * 1024).toString(16)}\r\n${'x'.repeat(700 * 1024)}\r\n`;
    const answer = await exchange(
      head([
        `Authorization: Bearer ${accessToken}`,
        'Content-Type: application/json',
        'Transfer-Encoding: chunked',
      ]),
      [chunk, chunk],
    );
    assert.equal(statusLine(answer), 'HTTP/1.1 413 Payload Too Large');
    assert.deepEqual(answerBody(answer), tooLarge);
  });

  test('without a valid token the body is not waited for: 401 at once, and the connection closed', async () => {
    const answer = await exchange(head(['Content-Type: application/json', 'Content-Length: 600000000']));
    assert.equal(statusLine(answer), 'HTTP/1.1 401 Unauthorized');
    assert.deepEqual(answerBody(answer), { message: 'Sign in first.' });
  });

  test('a body of exactly 1 MB is read', async () => {
    const { accessToken } = await signIn();
    const json = JSON.stringify({ body: 'Padded note.', customerVisible: false });
    const body = json + ' '.repeat(1024 * 1024 - json.length);
    const answer = await call('/v1/workspaces/demo/orders/order-1/notes', {
      method: 'POST',
      body,
      token: accessToken,
    });
    assert.equal(answer.status, 200);
  });

  test('an upload held open leaves the server answering everyone else', async () => {
    const { accessToken } = await signIn();
    const held = connect(Number(port()), '127.0.0.1');
    held.on('error', () => {});
    held.write(head([`Authorization: Bearer ${accessToken}`, 'Content-Length: 500000']));
    held.write('{"body": "');
    try {
      assert.equal((await me(accessToken)).status, 200);
      const big = exchange(head([`Authorization: Bearer ${accessToken}`, 'Content-Length: 600000000']));
      assert.equal((await call('/v1/workspaces/demo/shops', { token: accessToken })).status, 200);
      assert.equal(statusLine(await big), 'HTTP/1.1 413 Payload Too Large');
    } finally {
      held.destroy();
    }
  });
});

describe('the Host header', () => {
  /** A GET with the given Host header; resolves with the answer's status. */
  function statusFor(host, path) {
    return new Promise((done, fail) => {
      const url = new URL(server.origin);
      const request = httpRequest(
        { hostname: url.hostname, port: url.port, path, headers: { host } },
        (response) => {
          response.resume();
          done(response.statusCode);
        },
      );
      request.on('error', fail);
      request.end();
    });
  }
  const port = () => new URL(server.origin).port;

  for (const [name, hostOf] of [
    ['another host', () => 'attacker.example'],
    ['another host with the port', (port) => `attacker.example:${port}`],
    ['the address with another port', (port) => `127.0.0.1:${Number(port) + 1}`],
    ['the address without its port', () => '127.0.0.1'],
  ]) {
    test(`${name} is refused on every path`, async () => {
      for (const path of ['/v1/auth/me', '/', '/downloads/android-latest.json']) {
        assert.equal(await statusFor(hostOf(port()), path), 421, path);
      }
    });
  }

  test('the address the server was started for, and localhost with its port, are served', async () => {
    for (const host of [`127.0.0.1:${port()}`, `localhost:${port()}`, `LOCALHOST:${port()}`]) {
      assert.equal(await statusFor(host, '/'), 200, host);
      assert.equal(await statusFor(host, '/v1/auth/me'), 401, host);
    }
  });
});

describe('the demo rules behind the server', () => {
  test('changes last until a reset brings fresh fixtures and ends every session', async () => {
    const { accessToken } = await signIn();
    const note = { body: 'Call before delivery.', customerVisible: false };
    const posted = await call('/v1/workspaces/demo/orders/order-1/notes', {
      method: 'POST',
      body: note,
      token: accessToken,
    });
    assert.equal(posted.status, 200);
    const order = await call('/v1/workspaces/demo/orders/order-1', { token: accessToken });
    assert.equal(order.body.notes[0].body, 'Call before delivery.');

    server.reset();
    assert.equal((await call('/v1/workspaces/demo/orders/order-1', { token: accessToken })).status, 401);
    const fresh = await call('/v1/workspaces/demo/orders/order-1', { token: (await signIn()).accessToken });
    assert.equal(fresh.body.notes[0].body, 'Gift wrap requested.');
  });

  test('the refresh from the shop answers an action that completes; other demo failures keep their message', async () => {
    const { accessToken } = await signIn();
    const ticket = await call('/v1/workspaces/demo/orders/history', {
      method: 'POST',
      token: accessToken,
      body: { shopId: 'shop-gambio' },
      key: 'detail-1',
    });
    assert.deepEqual(ticket, { status: 200, body: { id: 'action-1' } });
    assert.deepEqual(await call('/v1/workspaces/demo/orders/actions/action-1', { token: accessToken }), {
      status: 200,
      body: { state: 'COMPLETED' },
    });
    assert.deepEqual(
      await call('/v1/workspaces/demo/orders/order-1/refund', {
        method: 'POST',
        token: accessToken,
        body: {},
      }),
      {
        status: 404,
        body: { message: 'Demo API: POST /workspaces/demo/orders/order-1/refund is not configured' },
      },
    );
    const wrongStatus = await call('/v1/workspaces/demo/orders/order-1/status', {
      method: 'POST',
      body: { statusId: 'completed', notifyCustomer: false },
      token: accessToken,
    });
    assert.deepEqual(wrongStatus, { status: 404, body: { message: 'Demo API: Status not found' } });
  });
});

describe('files', () => {
  test('the release manifest needs no token and is whatever a test sets', async () => {
    assert.equal((await call('/downloads/android-latest.json')).status, 404);
    const manifest = releaseManifest(server.origin, { version: '1.2.0', versionCode: 3 });
    server.setManifest(manifest);
    assert.deepEqual(await call('/downloads/android-latest.json'), { status: 200, body: manifest });
    assert.equal(manifest.apkUrl, `${server.origin}/downloads/veltora-android-beta-1.2.0.apk`);
  });

  test('app paths fall back to the web export', async () => {
    const response = await fetch(`${server.origin}/orders/order-1`);
    assert.equal(await response.text(), '<title>Veltora</title>');
  });
});
