/** Why an update did not reach the installer; the update state words each one. */
export type InstallFailure = 'download' | 'mismatch' | 'open';

export class InstallRefused extends Error {
  constructor(readonly failure: InstallFailure) {
    super(`Update ${failure} failed`);
  }
}

/** The downloaded share of the APK, 0 to 1, or null while the server has not said its size. */
export type DownloadProgress = (share: number | null) => void;
