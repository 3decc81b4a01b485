import { Platform } from 'react-native';

import { readBuildConfig } from '../build-config';

describe('build constants', () => {
  test('absent values take their defaults, and without a server the demo answers on its own sign-in', () => {
    expect(readBuildConfig(undefined)).toEqual({
      serverOrigin: null,
      androidPackage: 'app.veltora.mobile',
      versionName: '1.0.0',
      versionCode: 1,
      pushProjectId: null,
      demoBackend: true,
      demoEmail: null,
      demoPassword: null,
    });
  });

  test.each([
    ['https://api.veltora.example', 'https://api.veltora.example'],
    ['http://127.0.0.1:4000', 'http://127.0.0.1:4000'],
    ['http://localhost', 'http://localhost'],
    ['http://api.veltora.example', null],
    ['http://localhost.evil.example', null],
    ['ftp://api.veltora.example', null],
  ])('server origin %s is used as %s in a development build', (origin, used) => {
    expect(readBuildConfig({ serverOrigin: origin }).serverOrigin).toBe(used);
  });

  test.each([
    ['android', null],
    ['web', 'http://127.0.0.1:4000'],
  ])('a release build on %s uses a loopback http origin as %s', (os, used) => {
    const runtime = globalThis as unknown as { __DEV__: boolean };
    const dev = runtime.__DEV__;
    runtime.__DEV__ = false;
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    try {
      expect(readBuildConfig({ serverOrigin: 'http://127.0.0.1:4000' }).serverOrigin).toBe(used);
    } finally {
      runtime.__DEV__ = dev;
      jest.restoreAllMocks();
    }
  });

  test('a build with a server reaches the demo only when asked to', () => {
    expect(readBuildConfig({ serverOrigin: 'https://a.example', demoBackend: false }).demoBackend).toBe(
      false,
    );
    expect(readBuildConfig({ serverOrigin: 'https://a.example', demoBackend: true }).demoBackend).toBe(true);
  });
});

test.each([
  [2_100_000_000, 2_100_000_000],
  [0, 1],
  [2_100_000_001, 1],
  [1.5, 1],
  ['7', 1],
])('a version code of %p is read as %p, as the native project has it', (code, read) => {
  expect(readBuildConfig({ versionCode: code }).versionCode).toBe(read);
});
