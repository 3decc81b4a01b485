import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { fetch as undiciFetch } from 'undici';

import { manifest, realPause, releaseServerOfSuite } from '@/test-support/release-server';

// The release server's origin is known only once it listens, so the module is loaded after that.
let mockOrigin: string | null = null;
jest.mock('@/build-config', () => ({
  buildConfig: {
    get serverOrigin() {
      return mockOrigin;
    },
    androidPackage: 'app.veltora.mobile',
    versionName: '1.4.0',
    versionCode: 140,
  },
}));

type Manifest = typeof import('../release-manifest');
let release: Manifest;
const NOW = Date.parse('2025-03-01T08:00:00Z');
const HTTP_CLIENT_HEADERS = [
  'host',
  'connection',
  'accept-language',
  'sec-fetch-mode',
  'user-agent',
  'accept-encoding',
];

const server = releaseServerOfSuite((origin) => {
  mockOrigin = origin;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded once the origin is known
  release = require('../release-manifest');
});

describe('parseAndroidRelease', () => {
  const valid = () => manifest(server.origin);
  const maxCode = Number.MAX_SAFE_INTEGER;

  test.each<[string, () => unknown]>([
    ['a manifest that keeps every rule', valid],
    ['further members', () => ({ ...valid(), notes: 'Faster sync', channel: 'beta' })],
    ['versionCode 1', () => ({ ...valid(), versionCode: 1 })],
    ['versionCode 2^53 − 1', () => ({ ...valid(), versionCode: maxCode })],
  ])('accepts %s and returns it unchanged', (_name, value) => {
    const input = value();
    expect(release.parseAndroidRelease(input)).toBe(input);
  });

  test.each<[string, () => unknown]>([
    ['nothing', () => undefined],
    ['null', () => null],
    ['false', () => false],
    ['an array', () => [valid()]],
    ['the manifest as a JSON text', () => JSON.stringify(valid())],
    ['another application id', () => manifest(server.origin, { packageName: 'app.veltora.other' })],
    ['a version of two groups', () => manifest(server.origin, { version: '1.5' })],
    ['a version with a suffix', () => manifest(server.origin, { version: '1.5.0-beta' })],
    ['a version with a leading letter', () => manifest(server.origin, { version: 'v1.5.0' })],
    ['a version with a trailing line break', () => manifest(server.origin, { version: '1.5.0\n' })],
    ['a version that is a number', () => ({ ...valid(), version: 150 })],
    ['versionCode 0', () => manifest(server.origin, { versionCode: 0 })],
    ['versionCode as a string', () => manifest(server.origin, { versionCode: '150' })],
    ['versionCode as a fraction', () => manifest(server.origin, { versionCode: 150.5 })],
    ['versionCode above 2^53 − 1', () => manifest(server.origin, { versionCode: maxCode + 1 })],
    ['a negative versionCode', () => manifest(server.origin, { versionCode: -150 })],
    [
      'an apkUrl built from another version',
      () => manifest(server.origin, { apkUrl: `${server.origin}/downloads/veltora-android-beta-1.4.0.apk` }),
    ],
    [
      'an apkUrl on another origin',
      () =>
        manifest(server.origin, {
          apkUrl: 'https://elsewhere.example/downloads/veltora-android-beta-1.5.0.apk',
        }),
    ],
    ['upper-case hex in sha256', () => manifest(server.origin, { sha256: 'AB'.repeat(32) })],
    ['a sha256 of 63 characters', () => manifest(server.origin, { sha256: 'a'.repeat(63) })],
    ['no sha256', () => manifest(server.origin, { sha256: undefined })],
  ])('rejects %s with "Invalid release"', (_name, value) => {
    expect(() => release.parseAndroidRelease(value())).toThrow(new Error('Invalid release'));
  });
});

describe('fetchAndroidRelease', () => {
  beforeEach(() => {
    // Only the clock and the request timer are fake; socket I/O runs for real.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setInterval', 'performance'],
      now: NOW,
    });
    server.requests.length = 0;
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('GETs the manifest with a cache buster and exactly the two headers, without a token', async () => {
    const body = { ...manifest(server.origin), notes: 'ignored' };
    server.serve({ json: body });

    await expect(release.fetchAndroidRelease()).resolves.toEqual(body);

    expect(release.ANDROID_RELEASE_URL).toBe(`${server.origin}/downloads/android-latest.json`);
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(request.url).toBe(`/downloads/android-latest.json?t=${NOW}`);
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['cache-control']).toBe('no-cache');
    // Besides what the HTTP client adds by itself, the app sends these two and nothing else.
    const ownHeaders = Object.keys(request.headers).filter((name) => !HTTP_CLIENT_HEADERS.includes(name));
    expect(ownHeaders.sort()).toEqual(['accept', 'cache-control']);
  });

  test.each([
    ['a server error', { status: 500, json: { message: 'down' } }, 'Update check failed'],
    ['a missing manifest', { status: 404, json: manifest('') }, 'Update check failed'],
    ['a success status other than 200', { status: 203, raw: '<html>' }, ''],
    ['a body that is not JSON', { raw: 'not json' }, ''],
    ['a manifest that breaks a rule', { json: manifest('https://elsewhere.example') }, 'Invalid release'],
  ])('fails on %s', async (_name, reply, message) => {
    server.serve(reply);
    await expect(release.fetchAndroidRelease()).rejects.toThrow(message);
  });

  test('gives up 10 000 ms after the start, also while the body is still arriving', async () => {
    server.serve({ stallBody: true });
    let outcome: 'pending' | 'failed' = 'pending';
    const fetching = release.fetchAndroidRelease().catch(() => {
      outcome = 'failed';
    });
    await until(() => server.requests.length === 1);
    await realPause(50); // the headers have arrived and the body is being read

    jest.advanceTimersByTime(9_999);
    await realPause(20);
    expect(outcome).toBe('pending');

    jest.advanceTimersByTime(1);
    await fetching;
    expect(outcome).toBe('failed');
  });

  test('without a configured origin a check fails without any request', async () => {
    const spy = jest.fn(global.fetch);
    global.fetch = spy as typeof fetch;
    try {
      await jest.isolateModulesAsync(async () => {
        mockOrigin = null;
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy without an origin
        const unconfigured: Manifest = require('../release-manifest');
        expect(unconfigured.ANDROID_RELEASE_URL).toBeNull();
        await expect(unconfigured.fetchAndroidRelease()).rejects.toThrow('Update check failed');
        // Nothing from a manifest can pass without an origin to compare its apkUrl with.
        expect(() => unconfigured.parseAndroidRelease(manifest('null'))).toThrow('Invalid release');
      });
    } finally {
      mockOrigin = server.origin;
      global.fetch = undiciFetch as unknown as typeof fetch;
    }
    expect(spy).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });
});

async function until(condition: () => boolean) {
  while (!condition()) await realPause(5);
}
