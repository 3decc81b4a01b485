// The local server's own rules, over HTTP without a browser: what a real server adds to the demo's.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { setTimeout as pause } from 'node:timers/promises';

import { defaults, releaseManifest, startLocalServer } from '../../scripts/local-server/server.mjs';
import { authenticatorCode } from '../../scripts/local-server/totp.mjs';

const webExport = mkdtempSync(join(tmpdir(), 'veltora-export-'));
writeFileSync(join(webExport, 'index.html'), '<title>Veltora</title>');
let server;

before(async () => {
  server = await startLocalServer({ webExport });
});
beforeEach(() => server.reset());
after(async () => {
  await server.stop();
  rmSync(webExport, { recursive: true, force: true });
});

async function call(path, { method = 'GET', body, token } = {}) {
  const response = await fetch(server.origin + path, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text === '' ? undefined : JSON.parse(text) };
}

const signIn = async (credentials = { email: defaults.email, password: defaults.password }) =>
  (await call('/v1/auth/login', { method: 'POST', body: credentials })).body;

describe('bearer tokens', () => {
  test('every /v1 path but sign-in and refresh wants a valid token', async () => {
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
    server.setAccessTokenLifetime(30);
    const first = await signIn();
    await pause(60);
    assert.deepEqual((await call('/v1/auth/me', { token: first.accessToken })).body, {
      message: 'The access token has expired.',
    });

    server.setAccessTokenLifetime(60_000);
    const rotated = await call('/v1/auth/refresh', {
      method: 'POST',
      body: { refreshToken: first.refreshToken, client: 'mobile' },
    });
    assert.equal(rotated.status, 200);
    assert.notEqual(rotated.body.refreshToken, first.refreshToken);
    assert.equal((await call('/v1/auth/me', { token: rotated.body.accessToken })).status, 200);

    for (const refreshToken of [first.refreshToken, 'unknown']) {
      assert.deepEqual(await call('/v1/auth/refresh', { method: 'POST', body: { refreshToken } }), {
        status: 401,
        body: { message: 'The session has ended. Sign in again.' },
      });
    }
  });

  test('signing out ends both tokens of the session', async () => {
    const { accessToken, refreshToken } = await signIn();
    const out = await call('/v1/auth/logout', { method: 'POST', body: { refreshToken }, token: accessToken });
    assert.equal(out.status, 204);
    assert.equal((await call('/v1/auth/me', { token: accessToken })).status, 401);
    assert.equal((await call('/v1/auth/refresh', { method: 'POST', body: { refreshToken } })).status, 401);
  });
});

describe('sign-in', () => {
  const account = { email: defaults.authenticatorEmail, password: defaults.password };

  test('the second account needs its authenticator code', async () => {
    assert.deepEqual(await call('/v1/auth/login', { method: 'POST', body: account }), {
      status: 401,
      body: { message: 'Enter the code from your authenticator app.', code: 'MFA_REQUIRED' },
    });
    const wrong = await call('/v1/auth/login', { method: 'POST', body: { ...account, totpCode: '000000' } });
    assert.equal(wrong.status, 401);

    const pair = await signIn({ ...account, totpCode: authenticatorCode(defaults.authenticatorSecret) });
    const me = await call('/v1/auth/me', { token: pair.accessToken });
    assert.equal(me.body.email, defaults.authenticatorEmail);
    assert.equal(me.body.totpRequired, true);
    assert.equal(me.body.memberships[0].workspace.id, 'demo');
  });

  test('a wrong password gets the demo hint, with no token', async () => {
    assert.deepEqual(
      await call('/v1/auth/login', { method: 'POST', body: { ...account, password: 'nope' } }),
      { status: 401, body: { message: `Demo API: Use ${defaults.email} / ${defaults.password}` } },
    );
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

  test('a demo failure is an error answer with its message', async () => {
    const { accessToken } = await signIn();
    assert.deepEqual(
      await call('/v1/workspaces/demo/orders/history', { method: 'POST', token: accessToken, body: {} }),
      {
        status: 404,
        body: { message: 'Demo API: POST /workspaces/demo/orders/history is not configured' },
      },
    );
    const wrongStatus = await call('/v1/workspaces/demo/orders/order-1/status', {
      method: 'POST',
      body: { statusId: 'completed' },
      token: accessToken,
    });
    assert.deepEqual(wrongStatus, { status: 404, body: { message: 'Demo API: Status not found' } });
    const response = await fetch(`${server.origin}/v1/workspaces/demo/orders/order-1/notes`, {
      method: 'POST',
      headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
      body: '{"body": "unfinished',
    });
    assert.deepEqual(
      [response.status, await response.json()],
      [400, { message: 'The request body is not JSON.' }],
    );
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
