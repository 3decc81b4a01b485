import { buildConfig } from '@/build-config';
import { exchange } from '@/client/exchange';

export type AndroidRelease = {
  packageName: string;
  version: string;
  versionCode: number;
  apkUrl: string;
  sha256: string;
};

const RELEASE_TIMEOUT_MS = 10_000;

/** The manifest's address, or null when the build names no server origin (then no check can succeed). */
export const ANDROID_RELEASE_URL: string | null =
  buildConfig.serverOrigin === null ? null : `${buildConfig.serverOrigin}/downloads/android-latest.json`;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Accepts the manifest only when every field holds; the app opens `apkUrl`, so it must be exactly the
 * APK address on our own origin for the announced version. One message for every rule.
 */
export function parseAndroidRelease(value: unknown): AndroidRelease {
  const origin = buildConfig.serverOrigin;
  if (
    origin === null ||
    !isRecord(value) ||
    value.packageName !== buildConfig.androidPackage ||
    typeof value.version !== 'string' ||
    !/^\d+\.\d+\.\d+$/.test(value.version) ||
    typeof value.versionCode !== 'number' ||
    !Number.isInteger(value.versionCode) ||
    value.versionCode < 1 ||
    value.versionCode > Number.MAX_SAFE_INTEGER ||
    value.apkUrl !== `${origin}/downloads/veltora-android-beta-${value.version}.apk` ||
    typeof value.sha256 !== 'string' ||
    !/^[a-f0-9]{64}$/.test(value.sha256)
  ) {
    throw new Error('Invalid release');
  }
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
