// The settings of a person's environment that the preview or the local server sets aside are said,
// each with why; those it keeps, or that say nothing, are not.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { demoSettings, ignoredSettings } from '../export-web.mjs';
import { localServerSettings } from '../local-server/build.mjs';

const preview = (env) => ignoredSettings(env, demoSettings);
const server = (env) => ignoredSettings(env, localServerSettings('http://127.0.0.1:8090'));

for (const [name, of, env, lines] of [
  ['preview', preview, {}, []],
  ['preview', preview, { VELTORA_DEMO: 'on', VELTORA_BUILD: ' browser-preview ' }, []],
  ['preview', preview, { VELTORA_SERVER_ORIGIN: '', VELTORA_DEMO: '  ' }, []],
  ['preview', preview, { VELTORA_DEMO_EMAIL: 'ops@alpine.example', VELTORA_VERSION_NAME: '2.0.0' }, []],
  [
    'preview',
    preview,
    { VELTORA_DEMO: 'off' },
    ['VELTORA_DEMO=off ignored: the preview always runs on the demo'],
  ],
  [
    'preview',
    preview,
    { VELTORA_SERVER_ORIGIN: 'https://api.veltora.example', VELTORA_BUILD: 'release' },
    [
      'VELTORA_BUILD=release ignored: these web exports are always browser-preview builds',
      'VELTORA_SERVER_ORIGIN=https://api.veltora.example ignored: the preview talks to no server, only to the demo',
    ],
  ],
  ['server', server, { VELTORA_VERSION_CODE: '1', VELTORA_ANDROID_PACKAGE: 'app.veltora.mobile' }, []],
  [
    'server',
    server,
    { VELTORA_DEMO: 'on', VELTORA_VERSION_CODE: '7', VELTORA_ANDROID_PACKAGE: 'app.other' },
    [
      'VELTORA_DEMO=on ignored: the app talks to the local server, not to the demo',
      "VELTORA_VERSION_CODE=7 ignored: the local server's release manifest announces version code 1",
      "VELTORA_ANDROID_PACKAGE=app.other ignored: the local server's release manifest names app.veltora.mobile",
    ],
  ],
  [
    'server',
    server,
    { VELTORA_SERVER_ORIGIN: 'http://127.0.0.1:4000' },
    [
      'VELTORA_SERVER_ORIGIN=http://127.0.0.1:4000 ignored: the app talks to the local server at http://127.0.0.1:8090',
    ],
  ],
]) {
  test(`the ${name} with ${JSON.stringify(env)} says ${lines.length} ignored`, () => {
    assert.deepEqual(of(env), lines);
  });
}
