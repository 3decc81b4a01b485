import * as v from 'valibot';

import { buildConfig } from '@/build-config';
import { exchange } from '@/client/exchange';

const RELEASE_TIMEOUT_MS = 10_000;

/** The manifest's address, or null when the build names no server origin (then no check can succeed). */
export const ANDROID_RELEASE_URL: string | null =
  buildConfig.serverOrigin === null ? null : `${buildConfig.serverOrigin}/downloads/android-latest.json`;

/**
 * The release manifest. The app opens `apkUrl`, so it must be exactly the APK address on our own
 * origin for the announced version; further members are allowed and ignored.
 */
const AndroidReleaseSchema = v.pipe(
  v.object({
    packageName: v.pipe(
      v.string(),
      v.check((name) => name === buildConfig.androidPackage),
    ),
    version: v.pipe(v.string(), v.regex(/^\d+\.\d+\.\d+$/)),
    versionCode: v.pipe(v.number(), v.safeInteger(), v.minValue(1)),
    apkUrl: v.string(),
    sha256: v.pipe(v.string(), v.regex(/^[a-f0-9]{64}$/)),
  }),
  v.check(
    (release) =>
      buildConfig.serverOrigin !== null &&
      release.apkUrl === `${buildConfig.serverOrigin}/downloads/veltora-android-beta-${release.version}.apk`,
  ),
);

export type AndroidRelease = v.InferOutput<typeof AndroidReleaseSchema>;

/** The manifest itself when every rule holds; one message for every rule that does not. */
export function parseAndroidRelease(value: unknown): AndroidRelease {
  if (!v.is(AndroidReleaseSchema, value)) throw new Error('Invalid release');
  return value;
}

/** Fetches and validates the manifest, giving up after 10 s for the request and its body together. */
export async function fetchAndroidRelease(): Promise<AndroidRelease> {
  if (ANDROID_RELEASE_URL === null) throw new Error('Update check failed');
  let body: unknown;
  try {
    const answer = await exchange(
      `${ANDROID_RELEASE_URL}?t=${Date.now()}`,
      { method: 'GET', headers: { accept: 'application/json', 'cache-control': 'no-cache' } },
      RELEASE_TIMEOUT_MS,
    );
    if (!answer.ok) throw new Error('not 2xx');
    body = JSON.parse(answer.text);
  } catch {
    throw new Error('Update check failed');
  }
  return parseAndroidRelease(body);
}
