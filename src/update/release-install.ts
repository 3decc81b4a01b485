import { CryptoDigestAlgorithm, digest } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { InstallRefused, type DownloadProgress } from './install-refused';
import type { AndroidRelease } from './release-manifest';

const APK_TYPE = 'application/vnd.android.package-archive';
// Only the system installer answers this action (a plain VIEW could be taken by any app that opens APKs).
const INSTALL_PACKAGE = 'android.intent.action.INSTALL_PACKAGE';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

const hex = (bytes: ArrayBuffer) =>
  Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * Downloads the release's APK into the app's cache, refuses it unless its SHA-256 is the manifest's,
 * and opens the installer on it. A file that fails on the way is deleted.
 */
export async function installRelease(release: AndroidRelease, progress: DownloadProgress): Promise<void> {
  const apk = new File(Paths.cache, 'update.apk');
  try {
    await File.downloadFileAsync(release.apkUrl, apk, {
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) =>
        progress(totalBytes > 0 ? Math.min(bytesWritten / totalBytes, 1) : null),
    });
  } catch {
    discard(apk);
    throw new InstallRefused('download');
  }
  // The digest takes the whole file at once (the crypto module hashes no stream): one APK in memory, briefly.
  let actual: string;
  try {
    actual = hex(await digest(CryptoDigestAlgorithm.SHA256, await apk.bytes()));
  } catch {
    discard(apk);
    throw new InstallRefused('download');
  }
  if (actual !== release.sha256) {
    discard(apk);
    throw new InstallRefused('mismatch');
  }
  try {
    // The content address lets the installer read this one file; the app's own install permission is the one asked for.
    await startActivityAsync(INSTALL_PACKAGE, {
      data: apk.contentUri,
      type: APK_TYPE,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  } catch {
    throw new InstallRefused('open');
  } finally {
    discard(apk);
  }
}

function discard(apk: File) {
  try {
    if (apk.exists) apk.delete();
  } catch {
    // A file the cache cannot delete now is replaced by the next download and cleared by the system.
  }
}
