import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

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

describe('version', () => {
  test('without settings the native project and the app both get 1.0.0 and 1', () => {
    const config = configWith({});
    expect([config.version, config.android?.versionCode]).toEqual(['1.0.0', 1]);
    expect(config.extra).toMatchObject({ versionName: '1.0.0', versionCode: 1 });
  });

  test('the settings reach the native project and the app alike', () => {
    const config = configWith({ VELTORA_VERSION_NAME: '2.14.0', VELTORA_VERSION_CODE: '2100000000' });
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
    expect(() => configWith({ [name]: value })).toThrow(message);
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

describe('demo sign-in', () => {
  test.each([
    [{ VELTORA_SERVER_ORIGIN: 'https://api.veltora.example' }],
    [{ VELTORA_SERVER_ORIGIN: 'https://api.veltora.example', VELTORA_DEMO: 'off' }],
    [{ VELTORA_DEMO: 'off', VELTORA_DEMO_EMAIL: 'ops@alpine.example', VELTORA_DEMO_PASSWORD: 'Kite 7' }],
  ])('a build that talks to a server holds no demo e-mail or password: %p', (settings) => {
    const extra = configWith(settings).extra ?? {};
    expect(extra.demoBackend).toBe(false);
    expect(Object.keys(extra)).not.toEqual(expect.arrayContaining(['demoEmail']));
    expect(Object.keys(extra)).not.toEqual(expect.arrayContaining(['demoPassword']));
    expect(JSON.stringify(extra)).not.toMatch(/tuba|Kite 7|demo@veltora|ops@alpine/);
  });

  test('a demo build holds them', () => {
    expect(configWith({ VELTORA_DEMO_PASSWORD: 'Kite 7' }).extra).toMatchObject({
      demoBackend: true,
      demoEmail: 'demo@veltora.example',
      demoPassword: 'Kite 7',
    });
  });

  test("a server build's public config, as the CLI writes it into the app, holds no demo sign-in", () => {
    const env: NodeJS.ProcessEnv = { ...saved, CI: '1', EXPO_OFFLINE: '1' };
    for (const name of Object.keys(env)) if (name.startsWith('VELTORA_')) delete env[name];
    env.VELTORA_SERVER_ORIGIN = 'https://api.veltora.example';
    const result = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: root,
      env,
      encoding: 'utf8',
    });
    expect(result.status).toBe(0);
    const config = JSON.parse(result.stdout) as ExpoConfig;
    expect(config.extra).toMatchObject({ serverOrigin: 'https://api.veltora.example', demoBackend: false });
    expect(result.stdout).not.toMatch(/demoEmail|demoPassword|tuba|demo@veltora/);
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
    [{}],
    [{ VELTORA_SERVER_ORIGIN: 'https://api.veltora.example' }],
    [{ VELTORA_SERVER_ORIGIN: 'https://api.veltora.example', VELTORA_DEMO: 'on' }],
    [{ VELTORA_DEMO: 'off' }],
  ])('follows the config’s demoBackend, in the cache key too: %p', (settings) => {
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
