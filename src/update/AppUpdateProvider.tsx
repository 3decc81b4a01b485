import { createContext, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { buildConfig } from '@/build-config';
import { t, type StartKey } from '@/kit/catalogue';
import { deviceLocale } from '@/kit/device-locale';
import { showAlert } from '@/kit/alert';

import { InstallRefused, type InstallFailure } from './install-refused';
import { installRelease } from './release-install';
import { fetchAndroidRelease, InvalidRelease, type AndroidRelease } from './release-manifest';

export type UpdateState = 'idle' | 'checking' | 'available' | 'current' | 'error';

/** Why the last check failed: the manifest never came whole (`unreachable`), or it broke a rule. */
export type CheckFailure = 'unreachable' | 'invalidRelease';

export type AppUpdate = {
  state: UpdateState;
  /** The newer release the last successful check found; kept through a later failed check. */
  release: AndroidRelease | null;
  /** While `state` is "error": why. */
  checkFailure: CheckFailure | null;
  /** A manual check (never alerts); joins the check under way, if any. */
  check: () => Promise<void>;
  download: () => void;
  /** The download under way, with its share done (null while the size is unknown); null when none runs. */
  downloading: { share: number | null } | null;
};

export const AppUpdateContext = createContext<AppUpdate | null>(null);

const FOREGROUND_CHECK_AFTER_MS = 3_600_000;

// Both alerts speak the device's language: they can show before anybody is signed in.
const deviceText = (key: StartKey) => t(deviceLocale(), key);

const failureText: Record<InstallFailure, StartKey> = {
  download: 'updateDownloadFailed',
  mismatch: 'updateMismatch',
  open: 'updateOpenFailed',
};

function alertFailure(error: unknown) {
  const failure = error instanceof InstallRefused ? error.failure : 'open';
  showAlert(deviceText('updateTitle'), deviceText(failureText[failure]), [{ text: 'OK' }]);
}

function announce(release: AndroidRelease, download: (release: AndroidRelease) => void) {
  showAlert(
    deviceText('updateAvailable'),
    `${deviceText('updateVersion')} ${release.version}\n\n${deviceText('updateInstallHint')}`,
    [
      { text: deviceText('updateLater'), style: 'cancel' },
      { text: deviceText('updateDownload'), onPress: () => download(release) },
    ],
  );
}

export function AppUpdateProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<UpdateState>('idle');
  const [release, setRelease] = useState<AndroidRelease | null>(null);
  const [checkFailure, setCheckFailure] = useState<CheckFailure | null>(null);
  const pendingCheck = useRef<Promise<void> | null>(null);
  const lastCheckStartedAt = useRef(0);
  const alertedVersionCode = useRef(0);
  const [downloading, setDownloading] = useState<AppUpdate['downloading']>(null);
  const installing = useRef(false);

  const install = useCallback((offered: AndroidRelease) => {
    // One download at a time: a second press, from the card or an alert, is ignored while one runs.
    if (installing.current) return;
    installing.current = true;
    setDownloading({ share: null });
    // The card shows whole per cents: a new state only when that figure changes, not for every chunk.
    const percent = (share: number | null) => (share === null ? null : Math.floor(share * 100));
    installRelease(offered, (share) =>
      setDownloading((shown) => (shown && percent(shown.share) === percent(share) ? shown : { share })),
    )
      .catch(alertFailure)
      .finally(() => {
        installing.current = false;
        setDownloading(null);
      });
  }, []);

  const runCheck = useCallback(
    (automatic: boolean): Promise<void> => {
      // One check at a time: a call while one runs joins it, and that check's own flag decides the alert.
      if (pendingCheck.current) return pendingCheck.current;
      lastCheckStartedAt.current = Date.now();
      setState('checking');
      setCheckFailure(null);
      const check = (async () => {
        try {
          const fetched = await fetchAndroidRelease();
          const newer = fetched.versionCode > buildConfig.versionCode;
          setRelease(newer ? fetched : null);
          setState(newer ? 'available' : 'current');
          // Announce each change of the offered code once, also a lower one, so alternating codes alert.
          if (automatic && newer && fetched.versionCode !== alertedVersionCode.current) {
            alertedVersionCode.current = fetched.versionCode;
            announce(fetched, install);
          }
        } catch (error) {
          // The release of an earlier success stays offered.
          setCheckFailure(error instanceof InvalidRelease ? 'invalidRelease' : 'unreachable');
          setState('error');
        } finally {
          pendingCheck.current = null;
        }
      })();
      pendingCheck.current = check;
      return check;
    },
    [install],
  );

  useEffect(() => {
    void runCheck(true);
    const subscription = AppState.addEventListener('change', (next) => {
      // The hour counts from the start of the last check of any kind, manual and failed ones included.
      if (next === 'active' && Date.now() - lastCheckStartedAt.current >= FOREGROUND_CHECK_AFTER_MS) {
        void runCheck(true);
      }
    });
    return () => subscription.remove();
  }, [runCheck]);

  const value = useMemo<AppUpdate>(
    () => ({
      state,
      release,
      checkFailure,
      check: () => runCheck(false),
      download: () => {
        if (release) install(release);
      },
      downloading,
    }),
    [state, release, checkFailure, runCheck, install, downloading],
  );

  return <AppUpdateContext.Provider value={value}>{children}</AppUpdateContext.Provider>;
}
