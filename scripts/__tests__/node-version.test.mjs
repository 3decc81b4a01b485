// The Node versions the scripts accept, by package.json's own range.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { nodeVersionRefusal } from '../node-version.mjs';

const range = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')).engines.node;

for (const [version, accepted] of [
  ['v18.20.4', false],
  ['v20.19.3', false],
  ['v20.19.4', true],
  ['v20.20.2', true],
  ['v21.7.3', false],
  ['v22.12.0', false],
  ['v22.13.0', true],
  ['v23.11.0', false],
  ['v24.3.0', true],
  ['v25.0.0', true],
  ['v26.2.1', true],
]) {
  test(`Node ${version} is ${accepted ? 'accepted' : 'refused'}`, () => {
    assert.equal(nodeVersionRefusal(version, range) === null, accepted);
  });
}

test('the refusal names the versions needed, the one running and what to do', () => {
  assert.equal(
    nodeVersionRefusal('v18.20.4', range),
    'Veltora needs Node 20.x from 20.19.4, 22.x from 22.13.0, 24.x from 24.3.0, or 25.0.0 and later; ' +
      'this is Node 18.20.4. Run nvm use (see .nvmrc).',
  );
});

test('the version in .nvmrc is accepted', () => {
  const pinned = readFileSync(new URL('../../.nvmrc', import.meta.url), 'utf8').trim();
  assert.equal(nodeVersionRefusal(`v${pinned}.0`, range), null);
});
