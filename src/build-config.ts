import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The constants that app.config.ts fixes at build time. */
export type BuildConfig = {
  /** The server's origin, or null when the build names none. */
  serverOrigin: string | null;
  androidPackage: string;
  /** Shown as the installed version; "—" when the build sets none. */
  versionName: string;
  /** Compared with the release manifest; 0 when the build sets none. */
  versionCode: number;
  pushProjectId: string | null;
  /** Answer every request from the in-process demo back end. */
  demoBackend: boolean;
  demoEmail: string;
  demoPassword: string;
};

type Extra = Partial<Record<keyof BuildConfig, unknown>>;

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

// Plain http is accepted only for a loopback server: in the browser preview, which runs on this
// machine, and on a phone only in a development build.
function usableOrigin(value: unknown): string | null {
  const origin = text(value);
  if (!origin) return null;
  if (origin.startsWith('https://')) return origin;
  const loopback = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin);
  return loopback && (__DEV__ || Platform.OS === 'web') ? origin : null;
}

export function readBuildConfig(extra: Extra | undefined): BuildConfig {
  const code = extra?.versionCode;
  return {
    serverOrigin: usableOrigin(extra?.serverOrigin),
    androidPackage: text(extra?.androidPackage) ?? 'app.veltora.mobile',
    versionName: text(extra?.versionName) ?? '—',
    versionCode: typeof code === 'number' && Number.isSafeInteger(code) && code >= 0 ? code : 0,
    pushProjectId: text(extra?.pushProjectId),
    demoBackend:
      extra?.demoBackend === true || (extra?.demoBackend === undefined && !text(extra?.serverOrigin)),
    demoEmail: text(extra?.demoEmail) ?? 'demo@veltora.example',
    demoPassword: typeof extra?.demoPassword === 'string' ? extra.demoPassword : 'tuba',
  };
}

export const buildConfig: BuildConfig = readBuildConfig(Constants.expoConfig?.extra as Extra | undefined);
