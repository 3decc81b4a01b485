// babel.config.js drops console calls from a phone's release, whose JavaScript no minifier sees, and
// leaves them where the minifier or nothing is meant to.
import { transformSync } from '@babel/core';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { root } from '../load-ts.mjs';

const source = [
  "console.warn('gone');",
  "const kept = ready && console.error('gone too');",
  'const bound = console.log.bind(console);',
  "function own(console) { console.info('an argument of that name'); }",
].join('\n');

const transform = (caller) =>
  transformSync(source, {
    caller: { name: 'test', ...caller },
    configFile: join(root, 'babel.config.js'),
    filename: join(root, 'src', 'example.ts'),
  }).code;

describe('console calls', () => {
  test("a phone's release drops the calls, not console itself or a binding of that name", () => {
    const code = transform({ bundler: 'metro', platform: 'android', isDev: false });
    assert.doesNotMatch(code, /gone/);
    assert.match(code, /ready\s*&&\s*void 0/);
    assert.match(code, /console\.log\.bind\(console\)/);
    assert.match(code, /console\.info\('an argument of that name'\)/);
  });

  for (const [build, caller] of [
    ['a development build on a phone', { bundler: 'metro', platform: 'android', isDev: true }],
    ['the web, whose minifier drops them', { bundler: 'metro', platform: 'web', isDev: false }],
    ['the tests', { bundler: 'jest', platform: 'android', isDev: false }],
  ]) {
    test(`${build}: the calls stay`, () => {
      assert.match(transform(caller), /console\.warn\('gone'\)/);
    });
  }
});
