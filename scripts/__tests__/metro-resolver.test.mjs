// The resolver rules of metro.config.js: what a phone's bundle leaves out, and the narrowed entries.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { root } from '../load-ts.mjs';

// The app config refuses a release without its server; the rules do not depend on the build.
process.env.VELTORA_BUILD = 'development';
const { resolveRequest } = createRequire(import.meta.url)(join(root, 'metro.config.js')).resolver;

const modules = join(root, 'node_modules');
const resolve = (origin, moduleName, platform) =>
  resolveRequest(
    { originModulePath: origin, resolveRequest: (_context, name) => ({ type: 'sourceFile', name }) },
    moduleName,
    platform,
  );

const promiseSetUp = join(modules, 'react-native', 'Libraries', 'Core', 'polyfillPromise.js');
const generatorSetUp = join(modules, 'react-native', 'Libraries', 'Core', 'setUpRegeneratorRuntime.js');
const stackToolbar = join(modules, 'expo-router', 'build', 'layouts', 'stack-utils', 'toolbar', 'x.js');
const routerToolbar = join(modules, 'expo-router', 'build', 'toolbar', 'native.android.js');
const appFile = join(root, 'src', 'app', '_layout.tsx');

describe('a phone leaves out', () => {
  for (const [what, origin, request] of [
    ["React Native's Promise", promiseSetUp, '../Promise'],
    ["React Native's generator runtime", generatorSetUp, 'regenerator-runtime/runtime'],
    ["the Stack toolbar's components", stackToolbar, '@expo/ui/jetpack-compose'],
    ["the router toolbar's components", routerToolbar, '@expo/ui/jetpack-compose'],
  ]) {
    test(`${what}; the web keeps it`, () => {
      assert.deepEqual(resolve(origin, request, 'android'), { type: 'empty' });
      assert.equal(resolve(origin, request, 'web').type, 'sourceFile');
    });
  }

  test('nothing else of the same names', () => {
    for (const [origin, request] of [
      [routerToolbar, '@expo/ui/jetpack-compose/modifiers'],
      [appFile, '@expo/ui/jetpack-compose'],
      [appFile, 'regenerator-runtime/runtime'],
      [join(modules, 'react-native', 'index.js'), '../Promise'],
    ]) {
      assert.deepEqual(resolve(origin, request, 'android'), { type: 'sourceFile', name: request });
    }
  });
});

test('a narrowed package resolves to its entry in package-entries/, on every platform', () => {
  for (const platform of ['android', 'web']) {
    assert.deepEqual(resolve(appFile, 'expo-notifications', platform), {
      type: 'sourceFile',
      name: join(root, 'package-entries', 'expo-notifications.ts'),
    });
  }
});
