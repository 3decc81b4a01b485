import { buildConfig } from '@/build-config';
import { exchange } from '@/client/exchange';
import * as s from '@/client/schema';

const RELEASE_TIMEOUT_MS = 10_000;

/** The manifest's address, or null when the build names no server origin (then no check can succeed). */
export const ANDROID_RELEASE_URL: string | null =
  buildConfig.serverOrigin === null ? null : `${buildConfig.serverOrigin}/downloads/android-latest.json`;

/**
 * The release manifest. The app opens `apkUrl`, so it must be exactly the APK address on our own
 * origin for the announced version; further members are allowed and ignored.
 */
const AndroidReleaseSchema = s.check(
  s.object({
    packageName: s.check(s.string, (name) => name === buildConfig.androidPackage),
    version: s.check(s.string, (version) => /^\d+\.\d+\.\d+$/.test(version)),
    versionCode: s.check(s.number, (code) => Number.isSafeInteger(code) && code >= 1),
    apkUrl: s.string,
    sha256: s.check(s.string, (digest) => /^[a-f0-9]{64}$/.test(digest)),
  }),
  (release) =>
    buildConfig.serverOrigin !== null &&
    release.apkUrl === `${buildConfig.serverOrigin}/downloads/veltora-android-beta-${release.version}.apk`,
);

export type AndroidRelease = s.Decoded<typeof AndroidReleaseSchema>;

/**
 * A manifest that arrived whole but breaks a rule: the update itself is at fault, not the way to it,
 * so it is worded apart from a failed fetch.
 */
export class InvalidRelease extends Error {
  constructor() {
    super('Invalid release');
    this.name = 'InvalidRelease';
  }
}

/** The manifest itself when every rule holds; one message for every rule that does not. */
export function parseAndroidRelease(value: unknown): AndroidRelease {
  if (AndroidReleaseSchema(value) === s.refused) throw new InvalidRelease();
  return value as AndroidRelease;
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
