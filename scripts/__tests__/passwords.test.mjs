// How the local server keeps its passwords: salted scrypt hashes, and none in plain text once it has
// started.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { scryptSync } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { after, describe, test } from 'node:test';

import { root } from '../load-ts.mjs';
import { hashPassword, passwordMatches, SCRYPT } from '../local-server/passwords.mjs';
import { defaults } from '../local-server/server.mjs';

const serverModule = pathToFileURL(join(root, 'scripts/local-server/server.mjs')).href;
const folder = mkdtempSync(join(tmpdir(), 'veltora-heap-'));
after(() => rmSync(folder, { recursive: true, force: true }));

describe('passwords', () => {
  test('are kept as salted scrypt hashes and checked against them', async () => {
    const [first, second] = [hashPassword('tuba'), hashPassword('tuba')];
    assert.notDeepEqual(first.salt, second.salt);
    assert.notDeepEqual(first.hash, second.hash);
    assert.deepEqual(first.hash, scryptSync('tuba', first.salt, first.hash.length, SCRYPT));
    assert.equal(await passwordMatches(first, 'tuba'), true);
    for (const [record, password] of [
      [first, 'tubA'],
      [first, ''],
      [undefined, 'tuba'],
    ]) {
      assert.equal(await passwordMatches(record, password), false, `${password} on ${record}`);
    }
  });

  // A server of its own in a process of its own, whose heap is searched once it has started.
  test('no password is held in plain text once the server has started', () => {
    const script = `
      import { Buffer } from 'node:buffer';
      import { randomBytes } from 'node:crypto';
      import { readFileSync } from 'node:fs';
      import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
      import { writeHeapSnapshot } from 'node:v8';
      import { startLocalServer } from ${JSON.stringify(serverModule)};

      let password = randomBytes(18).toString('base64url');
      const hex = Buffer.from(password).toString('hex');
      const own = await startLocalServer({ password, files: (request, response) => response.end() });
      password = undefined;
      globalThis.gc();
      const snapshot = writeHeapSnapshot(join(${JSON.stringify(folder)}, 'server.heapsnapshot'));
      const held = readFileSync(snapshot, 'utf8').includes(Buffer.from(hex, 'hex').toString());
      const { status } = await fetch(own.origin + '/v1/auth/login', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: ${JSON.stringify(defaults.email)}, password: Buffer.from(hex, 'hex').toString() }),
      });
      await own.stop();
      process.stdout.write(JSON.stringify({ held, status }));
    `;
    const run = spawnSync(process.execPath, ['--expose-gc', '--input-type=module', '-e', script], {
      encoding: 'utf8',
      timeout: 300_000,
    });
    assert.equal(run.stderr, '');
    assert.deepEqual(JSON.parse(run.stdout), { held: false, status: 200 });
  });
});
