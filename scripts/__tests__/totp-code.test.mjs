// The code scripts/local-server/totp-code.mjs prints is one the local server accepts now.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { defaults } from '../local-server/server.mjs';
import { authenticatorStep } from '../local-server/totp.mjs';
import { runScript } from './run-script.mjs';

const script = 'scripts/local-server/totp-code.mjs';

for (const [secret, env] of [
  [defaults.authenticatorSecret, {}],
  ['KRUGKIDROVUWG2ZA', { VELTORA_LOCAL_TOTP_SECRET: ' KRUGKIDROVUWG2ZA ' }],
]) {
  test(`prints a code the server accepts for the secret ${secret}`, async () => {
    const { code, stdout } = await runScript(script, env);
    assert.equal(code, 0);
    assert.match(stdout, /^\d{6}\n$/);
    assert.notEqual(
      authenticatorStep(secret, stdout.trim()),
      null,
      `${stdout.trim()} is not a code for ${secret}`,
    );
  });
}

test('refuses a secret that is not base32 in one line', async () => {
  const run = await runScript(script, { VELTORA_LOCAL_TOTP_SECRET: 'not-base32' });
  assert.deepEqual(run, {
    code: 1,
    stdout: '',
    stderr: 'VELTORA_LOCAL_TOTP_SECRET is not base32 (the letters A to Z and the digits 2 to 7).\n',
  });
});
