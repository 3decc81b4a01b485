// Every answer of the static server carries the content policy and nosniff, whichever file it is.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { filesOnceBuilt, listen, staticFiles } from '../serve.mjs';

let site;
const servers = [];

/** Serves `handler` on a free port; resolves with its base address. */
async function served(handler) {
  const server = await listen(createServer(handler), 0);
  servers.push(server);
  return `http://127.0.0.1:${server.address().port}`;
}

/** The policy's directives by name, each with its sources. */
function directives(policy) {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

before(() => {
  site = mkdtempSync(join(tmpdir(), 'veltora-headers-'));
  mkdirSync(join(site, '_expo'));
  writeFileSync(join(site, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(site, '_expo', 'entry.js'), 'void 0;');
});

after(async () => {
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  rmSync(site, { recursive: true, force: true });
});

describe('the static server', () => {
  for (const [path, type] of [
    ['/', 'text/html; charset=utf-8'],
    ['/orders/17', 'text/html; charset=utf-8'],
    ['/_expo/entry.js', 'text/javascript; charset=utf-8'],
  ]) {
    test(`answers ${path} as ${type}, with nosniff and the content policy`, async () => {
      const response = await fetch(`${await served(staticFiles(site))}${path}`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), type);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
      assert.ok(response.headers.get('content-security-policy'));
    });
  }

  test('the policy loads from this origin only, evaluates no text and refuses every frame', async () => {
    const response = await fetch(await served(staticFiles(site)));
    const policy = directives(response.headers.get('content-security-policy'));
    assert.deepEqual(policy['default-src'], ["'self'"]);
    assert.deepEqual(policy['script-src'], ["'self'"]);
    assert.deepEqual(policy['img-src'], ["'self'", 'https:', 'data:']);
    assert.deepEqual(policy['connect-src'], ["'self'"]);
    assert.deepEqual(policy['frame-ancestors'], ["'none'"]);
    assert.deepEqual(policy['object-src'], ["'none'"]);
    assert.doesNotMatch(response.headers.get('content-security-policy'), /unsafe-eval|\*/);
  });

  test('a build that talks to a server may connect to its origin, and to no other', async () => {
    const base = await served(staticFiles(site, { apiOrigin: 'http://127.0.0.1:8090' }));
    const response = await fetch(`${base}/orders`);
    const policy = directives(response.headers.get('content-security-policy'));
    assert.deepEqual(policy['connect-src'], ["'self'", 'http://127.0.0.1:8090']);
  });

  test('the answers while the app is built carry nosniff too, and the policy once it is built', async () => {
    const files = filesOnceBuilt(site, { apiOrigin: 'http://127.0.0.1:8090' });
    const base = await served(files.handler);
    const building = await fetch(base);
    assert.equal(building.status, 503);
    assert.equal(building.headers.get('x-content-type-options'), 'nosniff');

    files.built();
    const built = await fetch(base);
    assert.equal(built.status, 200);
    assert.match(
      built.headers.get('content-security-policy'),
      /connect-src 'self' http:\/\/127\.0\.0\.1:8090/,
    );
  });
});
