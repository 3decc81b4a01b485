// A build replaces the folder a server serves only once complete, and the server never fails on a
// folder that is missing or being swapped.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { buildInto } from '../build-folder.mjs';
import { serve } from '../serve.mjs';

let parent;
let site;
let server;
let base;

function writeSite(folder, files) {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(folder, name, '..'), { recursive: true });
    writeFileSync(join(folder, name), text);
  }
}

async function get(path) {
  const response = await fetch(`${base}${path}`);
  return { status: response.status, body: await response.text() };
}

beforeEach(async () => {
  parent = mkdtempSync(join(tmpdir(), 'veltora-build-folder-'));
  site = join(parent, 'dist');
  server = await serve(site, 0);
  base = `http://127.0.0.1:${server.address().port}`;
});

afterEach(async () => {
  await new Promise((done) => server.close(done));
  rmSync(parent, { recursive: true, force: true });
});

describe('the static server', () => {
  test('answers 503 while there is no build, and serves one once it is there', async () => {
    assert.equal((await get('/')).status, 503);
    writeSite(site, { 'index.html': 'app' });
    assert.deepEqual(await get('/'), { status: 200, body: 'app' });
  });

  for (const [path, body] of [
    ['/', 'app'],
    ['/bundle.js', 'code'],
    ['/orders/17', 'app'],
    ['/static', 'app'],
    ['/%E0', 'app'],
  ]) {
    test(`answers ${path} with ${body === 'app' ? 'index.html' : 'its file'}`, async () => {
      writeSite(site, { 'index.html': 'app', 'bundle.js': 'code', 'static/font.ttf': 'font' });
      assert.deepEqual(await get(path), { status: 200, body });
    });
  }
});

describe('a build', () => {
  test('is served only once complete; the last build is served meanwhile', async () => {
    writeSite(site, { 'index.html': 'old app', 'old.js': 'old code' });
    await buildInto(site, async (folder) => {
      writeSite(folder, { 'index.html': 'new app' });
      assert.deepEqual(await get('/'), { status: 200, body: 'old app' });
      assert.deepEqual(await get('/old.js'), { status: 200, body: 'old code' });
      writeSite(folder, { 'new.js': 'new code' });
    });
    assert.deepEqual(await get('/'), { status: 200, body: 'new app' });
    assert.deepEqual(await get('/new.js'), { status: 200, body: 'new code' });
    assert.deepEqual(readdirSync(parent), ['dist']);
  });

  test('that fails leaves the last build served, and no folder of its own behind', async () => {
    writeSite(site, { 'index.html': 'old app' });
    const failure = new Error('export failed');
    await assert.rejects(
      buildInto(site, async (folder) => {
        writeSite(folder, { 'index.html': 'half' });
        throw failure;
      }),
      failure,
    );
    assert.deepEqual(await get('/'), { status: 200, body: 'old app' });
    assert.deepEqual(readdirSync(parent), ['dist']);
  });

  test('removes the folders of stopped builds, and leaves those of running ones', async () => {
    const stopped = spawnSync(process.execPath, ['-e', '']).pid;
    const running = process.ppid;
    for (const name of [`dist-building-${stopped}`, `dist-old-${stopped}`, `dist-building-${running}`]) {
      writeSite(join(parent, name), { 'index.html': name });
    }
    await buildInto(site, async (folder) => writeSite(folder, { 'index.html': 'app' }));
    assert.deepEqual(readdirSync(parent).sort(), ['dist', `dist-building-${running}`]);
  });
});
