// The preview and the local server refuse what they cannot start with in one line, before any build.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { runScript } from './run-script.mjs';

const scripts = ['scripts/preview.mjs', 'scripts/local-server/main.mjs'];

describe('a port the scripts cannot serve on', () => {
  let taken;
  before(async () => {
    taken = createServer();
    await new Promise((done) => taken.listen(0, '127.0.0.1', done));
  });
  after(() => taken.close());

  for (const script of scripts) {
    test(`${script} says a taken port in one line, before building`, async () => {
      const { port } = taken.address();
      const run = await runScript(script, { PORT: String(port) });
      assert.deepEqual(run, {
        code: 1,
        stdout: '',
        stderr: `Port ${port} is in use; set PORT to another port.\n`,
      });
    });

    for (const value of ['abc', '70000', '0', '80.5']) {
      test(`${script} refuses PORT=${value} in one line`, async () => {
        const run = await runScript(script, { PORT: value });
        assert.deepEqual(run, {
          code: 1,
          stdout: '',
          stderr: `PORT "${value}" is not a port number; set it to a number from 1 to 65535.\n`,
        });
      });
    }
  }
});

test('the preview says a refused build setting once, without a stack', async () => {
  // A port that was free a moment ago: the preview claims it before checking the settings.
  const probe = createServer();
  await new Promise((done) => probe.listen(0, '127.0.0.1', done));
  const { port } = probe.address();
  await new Promise((done) => probe.close(done));

  const run = await runScript('scripts/preview.mjs', { PORT: String(port), VELTORA_VERSION_NAME: 'abc' });
  assert.equal(run.code, 1);
  assert.equal(
    run.stderr,
    'Build refused: VELTORA_VERSION_NAME "abc" is not three numbers joined by dots, such as 1.4.0.\n',
  );
});

describe('a release the app config refuses, as the Expo CLI says it', () => {
  const folder = mkdtempSync(join(tmpdir(), 'veltora-key-'));
  after(() => rmSync(folder, { recursive: true, force: true }));
  const keystore = join(folder, 'release.keystore');
  writeFileSync(keystore, 'stand-in');
  const key = {
    VELTORA_RELEASE_KEYSTORE: keystore,
    VELTORA_RELEASE_KEYSTORE_PASSWORD: 'a1',
    VELTORA_RELEASE_KEY_ALIAS: 'release',
    VELTORA_RELEASE_KEY_PASSWORD: 'b2',
  };
  const origin = { VELTORA_SERVER_ORIGIN: 'https://api.veltora.example' };
  const cases = [
    ['without a server', key, 'VELTORA_SERVER_ORIGIN is not set, and a release build needs its server.'],
    ['on the demo', { ...key, ...origin, VELTORA_DEMO: 'on' }, 'VELTORA_DEMO=on in a release build'],
    [
      'without its key password',
      { ...key, ...origin, VELTORA_RELEASE_KEY_PASSWORD: '' },
      'VELTORA_RELEASE_KEY_PASSWORD is not set, and a release build is signed with the release key',
    ],
  ];
  for (const [name, settings, message] of cases) {
    test(`${name}: refused once, without a stack`, async () => {
      const run = await runScript('node_modules/expo/bin/cli', { ...settings, CI: '1', EXPO_OFFLINE: '1' }, [
        'config',
        '--json',
      ]);
      assert.equal(run.code, 1);
      assert.equal(run.stdout, '');
      assert.equal(run.stderr.split(`Build refused: ${message}`).length, 2, run.stderr);
      assert.doesNotMatch(run.stderr, /^\s+at /m);
    });
  }
});
