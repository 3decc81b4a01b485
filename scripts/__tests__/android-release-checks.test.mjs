// The Android config check's release checks, on the SDK's own template and on what the app's plugins
// make of it: the template's debug-signed release must fail, the app's project must pass.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import releaseSigning from '../../plugins/release-signing.js';
import {
  debugCleartextFault,
  releaseCleartextFault,
  releaseKeyFault,
  releaseSigningFault,
  writtenSecretFault,
} from '../android-release-checks.mjs';
import { root } from '../load-ts.mjs';

const templateGradle = spawnSync(
  'tar',
  ['-xzOf', join(root, 'node_modules', 'expo', 'template.tgz'), 'package/android/app/build.gradle'],
  { encoding: 'utf8' },
).stdout;

describe('release signing', () => {
  test("the template's release, signed with the debug key, fails", () => {
    assert.equal(releaseSigningFault(templateGradle), 'it signs with signingConfigs.debug');
    assert.match(releaseKeyFault(templateGradle), /does not read VELTORA_RELEASE_KEYSTORE,/);
  });

  test("the app's release, signed with the key from the environment, passes", () => {
    const signed = releaseSigning.signedWithReleaseKey(templateGradle);
    assert.equal(releaseSigningFault(signed), null);
    assert.equal(releaseKeyFault(signed), null);
  });

  test('a password written into any generated file fails, naming the file', () => {
    const files = new Map([
      ['android/app/build.gradle', "storePassword System.getenv('VELTORA_RELEASE_KEYSTORE_PASSWORD')"],
      ['android/gradle.properties', 'MYAPP_UPLOAD_STORE_PASSWORD=5f1c9a'],
    ]);
    assert.equal(writtenSecretFault(files, ['5f1c9a']), 'android/gradle.properties hold it');
    assert.equal(writtenSecretFault(files, ['77aa01']), null);
  });
});

const xml = (inner) => `<network-security-config>${inner}</network-security-config>`;
const base = (permitted) => `<base-config cleartextTrafficPermitted="${permitted}"/>`;
const domains = (permitted, hosts) =>
  `<domain-config cleartextTrafficPermitted="${permitted}">${hosts.map((host) => `<domain>${host}</domain>`).join('')}</domain-config>`;
const application = (attributes) =>
  `<manifest><application android:name=".MainApplication" ${attributes}></application></manifest>`;
const declared = application(
  'android:usesCleartextTraffic="false" android:networkSecurityConfig="@xml/network_security_config"',
);
const loopback = domains('true', ['127.0.0.1', 'localhost', '10.0.2.2']);

describe('cleartext in the release', () => {
  const cases = [
    ['forbidden everywhere', declared, xml(base('false')), null],
    [
      'with https pinned hosts only',
      declared,
      xml(base('false') + domains('false', ['api.veltora.example'])),
      null,
    ],
    ['the manifest not saying so', application(''), xml(base('false')), /usesCleartextTraffic="false"/],
    [
      'no config named',
      application('android:usesCleartextTraffic="false"'),
      xml(base('false')),
      /names no @xml\/network_security_config/,
    ],
    ['the config missing', declared, undefined, /is missing/],
    ['its base allowing it', declared, xml(base('true')), /base-config does not forbid cleartext/],
    [
      'loopback allowed',
      declared,
      xml(base('false') + loopback),
      /allows cleartext to 10\.0\.2\.2, 127\.0\.0\.1, localhost/,
    ],
  ];
  for (const [name, manifest, config, fault] of cases) {
    test(`${name}: ${fault ? 'fails' : 'passes'}`, () => {
      const found = releaseCleartextFault(manifest, config);
      if (fault) assert.match(found ?? '', fault);
      else assert.equal(found, null);
    });
  }
});

describe('cleartext in a debug build', () => {
  const cases = [
    ['loopback only', xml(base('false') + loopback), null],
    ['any host', xml(base('true') + loopback), /base-config does not forbid/],
    [
      'a LAN address too',
      xml(base('false') + domains('true', ['127.0.0.1', 'localhost', '10.0.2.2', '192.168.1.20'])),
      /192\.168\.1\.20/,
    ],
    ['no loopback', xml(base('false')), /allows cleartext to none/],
  ];
  for (const [name, config, fault] of cases) {
    test(`${name}: ${fault ? 'fails' : 'passes'}`, () => {
      const found = debugCleartextFault(config);
      if (fault) assert.match(found ?? '', fault);
      else assert.equal(found, null);
    });
  }
});
