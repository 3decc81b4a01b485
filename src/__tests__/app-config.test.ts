import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig from '../../app.config';
import { NEW_ORDERS_CHANNEL } from '../new-orders-channel';

const root = join(__dirname, '..', '..');
const context = { config: {}, projectRoot: root } as ConfigContext;
const saved = { ...process.env };

// The config reads the environment object itself, so it is changed in place.
function setBuildSettings(settings: Record<string, string | undefined>) {
  for (const name of Object.keys(process.env)) if (name.startsWith('VELTORA_')) delete process.env[name];
  Object.assign(process.env, settings);
}

/** The app's config as a build with these settings (and no others) makes it. */
function configWith(settings: Record<string, string>): ExpoConfig {
  setBuildSettings(settings);
  return appConfig(context);
}

afterEach(() => setBuildSettings(saved));

const development = { VELTORA_BUILD: 'development' };

// A release names its server and its key; the keystore is a stand-in file, as only Gradle opens it.
const keyFolder = mkdtempSync(join(tmpdir(), 'veltora-key-'));
afterAll(() => rmSync(keyFolder, { recursive: true, force: true }));
const keystore = join(keyFolder, 'release.keystore');
writeFileSync(keystore, 'stand-in');
const signing: Record<string, string> = {
  VELTORA_RELEASE_KEYSTORE: keystore,
  VELTORA_RELEASE_KEYSTORE_PASSWORD: 'store Pass 41',
  VELTORA_RELEASE_KEY_ALIAS: 'warehouse-release',
  VELTORA_RELEASE_KEY_PASSWORD: 'key Pass 73',
};
const release = { VELTORA_SERVER_ORIGIN: 'https://api.veltora.example', ...signing };

describe('version', () => {
  test('without version settings the native project and the app both get 1.0.0 and 1', () => {
    const config = configWith(development);
    expect([config.version, config.android?.versionCode]).toEqual(['1.0.0', 1]);
    expect(config.extra).toMatchObject({ versionName: '1.0.0', versionCode: 1 });
  });

  test('the settings reach the native project and the app alike', () => {
    const config = configWith({
      ...release,
      VELTORA_VERSION_NAME: '2.14.0',
      VELTORA_VERSION_CODE: '2100000000',
    });
    expect([config.version, config.android?.versionCode]).toEqual(['2.14.0', 2_100_000_000]);
    expect(config.extra).toMatchObject({ versionName: '2.14.0', versionCode: 2_100_000_000 });
  });

  test.each([
    ['VELTORA_VERSION_CODE', '0', /VELTORA_VERSION_CODE "0" is not a whole number from 1 to 2100000000/],
    ['VELTORA_VERSION_CODE', '2100000001', /VELTORA_VERSION_CODE "2100000001" is not a whole number/],
    ['VELTORA_VERSION_CODE', '12a', /VELTORA_VERSION_CODE "12a"/],
    ['VELTORA_VERSION_NAME', '1.0', /VELTORA_VERSION_NAME "1.0" is not three numbers/],
    ['VELTORA_VERSION_NAME', '1.0.0-beta', /VELTORA_VERSION_NAME "1.0.0-beta"/],
    ['VELTORA_VERSION_NAME', 'v1.0.0', /VELTORA_VERSION_NAME "v1.0.0"/],
  ])('%s=%s refuses the build', (name, value, message) => {
    expect(() => configWith({ ...development, [name]: value })).toThrow(message);
  });
});

describe('server origin', () => {
  test.each([
    ['without VELTORA_BUILD', {}],
    ['with VELTORA_BUILD=release', { VELTORA_BUILD: 'release' }],
  ])('%s a plain http origin is refused, as the release app would drop it', (_, settings) => {
    expect(() => configWith({ ...settings, VELTORA_SERVER_ORIGIN: 'http://127.0.0.1:8090' })).toThrow(
      /Build refused: VELTORA_SERVER_ORIGIN "http:\/\/127\.0\.0\.1:8090" is plain http, which the release app drops/,
    );
  });

  test.each(['development', 'browser-preview'])('a %s build keeps a loopback http origin', (kind) => {
    const config = configWith({ VELTORA_BUILD: kind, VELTORA_SERVER_ORIGIN: 'http://localhost:8090' });
    expect(config.extra?.serverOrigin).toBe('http://localhost:8090');
  });

  test.each([
    [{ VELTORA_BUILD: 'development', VELTORA_SERVER_ORIGIN: 'http://api.veltora.example' }, /https origin/],
    [{ VELTORA_SERVER_ORIGIN: 'api.veltora.example' }, /is not an address/],
    [{ VELTORA_BUILD: 'debug' }, /VELTORA_BUILD must be one of release, development, browser-preview/],
  ])('%p refuses the build', (settings, message) => {
    expect(() => configWith(settings)).toThrow(message);
  });
});

describe('a release build', () => {
  const without = (name: string) =>
    Object.fromEntries(Object.entries(release).filter(([key]) => key !== name));

  test.each([
    [
      'without VELTORA_BUILD or a server',
      {},
      /VELTORA_SERVER_ORIGIN is not set, and a release build needs its server/,
    ],
    ['without a server', { ...signing, VELTORA_BUILD: 'release' }, /VELTORA_SERVER_ORIGIN is not set/],
    ['on the demo', { ...release, VELTORA_DEMO: 'on' }, /VELTORA_DEMO=on in a release build/],
    ...Object.keys(signing).map((name) => [
      `without ${name}`,
      without(name),
      new RegExp(`Build refused: ${name} is not set, and a release build is signed with the release key`),
    ]),
    [
      'with a blank key alias',
      { ...release, VELTORA_RELEASE_KEY_ALIAS: ' ' },
      /VELTORA_RELEASE_KEY_ALIAS is not set/,
    ],
    [
      'with a keystore that is not there',
      { ...release, VELTORA_RELEASE_KEYSTORE: join(keyFolder, 'gone.keystore') },
      /VELTORA_RELEASE_KEYSTORE ".*gone\.keystore" is not the absolute path of a file/,
    ],
    [
      'with a folder for a keystore',
      { ...release, VELTORA_RELEASE_KEYSTORE: keyFolder },
      /is not the absolute path/,
    ],
    [
      'with a relative keystore path',
      { ...release, VELTORA_RELEASE_KEYSTORE: relative(process.cwd(), keystore) },
      /is not the absolute path of a file/,
    ],
  ] as [string, Record<string, string>, RegExp][])('%s is refused', (_, settings, message) => {
    expect(() => configWith(settings)).toThrow(message);
  });

  test('with its server and key it talks to the server, and its config holds nothing of the key', () => {
    const config = configWith(release);
    expect(config.extra).toMatchObject({ serverOrigin: 'https://api.veltora.example', demoBackend: false });
    expect(JSON.stringify(config)).not.toMatch(
      /store Pass 41|key Pass 73|warehouse-release|release\.keystore/,
    );
  });

  test.each([
    ['development', {}],
    ['browser-preview', { VELTORA_SERVER_ORIGIN: 'http://127.0.0.1:8090', VELTORA_DEMO: 'off' }],
  ])('a %s build needs neither a release key nor, on the demo, a server', (kind, settings) => {
    expect(configWith({ VELTORA_BUILD: kind, ...settings }).extra).toMatchObject({
      demoBackend: !('VELTORA_DEMO' in settings),
    });
  });
});

describe('demo sign-in', () => {
  test.each([
    ['a release', release],
    ['a release with VELTORA_DEMO=off', { ...release, VELTORA_DEMO: 'off' }],
    [
      'a development build with VELTORA_DEMO=off',
      {
        ...development,
        VELTORA_DEMO: 'off',
        VELTORA_DEMO_EMAIL: 'ops@alpine.example',
        VELTORA_DEMO_PASSWORD: 'Kite 7',
      },
    ],
  ])('%s talks to a server and holds no demo e-mail or password', (_, settings) => {
    const extra = configWith(settings).extra ?? {};
    expect(extra.demoBackend).toBe(false);
    expect(Object.keys(extra)).not.toEqual(expect.arrayContaining(['demoEmail']));
    expect(Object.keys(extra)).not.toEqual(expect.arrayContaining(['demoPassword']));
    expect(JSON.stringify(extra)).not.toMatch(/tuba|Kite 7|demo@veltora|ops@alpine/);
  });

  test('a demo build holds them', () => {
    expect(configWith({ ...development, VELTORA_DEMO_PASSWORD: 'Kite 7' }).extra).toMatchObject({
      demoBackend: true,
      demoEmail: 'demo@veltora.example',
      demoPassword: 'Kite 7',
    });
  });

  test("a release's public config, as the CLI writes it into the app, holds no demo sign-in and no key", () => {
    const env: NodeJS.ProcessEnv = { ...saved, CI: '1', EXPO_OFFLINE: '1' };
    for (const name of Object.keys(env)) if (name.startsWith('VELTORA_')) delete env[name];
    Object.assign(env, release);
    const result = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: root,
      env,
      encoding: 'utf8',
    });
    expect(result.status).toBe(0);
    const config = JSON.parse(result.stdout) as ExpoConfig;
    expect(config.extra).toMatchObject({ serverOrigin: 'https://api.veltora.example', demoBackend: false });
    expect(result.stdout).not.toMatch(/demoEmail|demoPassword|tuba|demo@veltora/);
    expect(result.stdout).not.toMatch(/store Pass 41|key Pass 73|warehouse-release|release\.keystore/);
  }, 60_000);
});

describe('the demo switch written into the JavaScript', () => {
  /** What metro.config.js hands the bundler for a build with these settings, read in a process of its own. */
  function bundlerSwitch(settings: Record<string, string>) {
    const env: NodeJS.ProcessEnv = { ...saved, ...settings };
    for (const name of Object.keys(saved))
      if (name.startsWith('VELTORA_') && !(name in settings)) delete env[name];
    const result = spawnSync(
      process.execPath,
      [
        '-e',
        "const config = require('./metro.config.js');" +
          'process.stdout.write(JSON.stringify([process.env.EXPO_PUBLIC_VELTORA_DEMO, config.cacheVersion]))',
      ],
      { cwd: root, env, encoding: 'utf8' },
    );
    expect(result.status).toBe(0);
    return JSON.parse(result.stdout) as [string, string];
  }

  test.each([
    ['a development build on the demo', development],
    ['a release', release],
    [
      'a development build with a server and VELTORA_DEMO=on',
      { ...development, VELTORA_SERVER_ORIGIN: 'https://api.veltora.example', VELTORA_DEMO: 'on' },
    ],
    ['a development build with VELTORA_DEMO=off', { ...development, VELTORA_DEMO: 'off' }],
  ])('follows the config’s demoBackend, in the cache key too: %s', (_, settings) => {
    const demo = configWith(settings).extra?.demoBackend ? 'on' : 'off';
    const [written, cacheVersion] = bundlerSwitch(settings);
    expect(written).toBe(demo);
    expect(cacheVersion).toMatch(new RegExp(`demo-${demo}$`));
  });
});

test("a push that names no channel lands on the app's new-order channel", () => {
  const plugins = configWith({ VELTORA_BUILD: 'development' }).plugins ?? [];
  expect(plugins).toContainEqual(['expo-notifications', { defaultChannel: NEW_ORDERS_CHANNEL }]);
});
