import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The constants that app.config.ts fixes at build time. */
export type BuildConfig = {
  /** The server's origin, or null when the build names none. */
  serverOrigin: string | null;
  androidPackage: string;
  /** Shown as the installed version; the native project's version name. */
  versionName: string;
  /** Compared with the release manifest; the native project's version code. */
  versionCode: number;
  pushProjectId: string | null;
  /** Answer every request from the in-process demo back end. */
  demoBackend: boolean;
  /** The demo's sign-in; only a build with the demo carries it, and the demo has defaults of its own. */
  demoEmail: string | null;
  demoPassword: string | null;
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

// The native project's own defaults, which app.config.ts writes into it when the build names none.
const DEFAULT_VERSION = { name: '1.0.0', code: 1 };

export function readBuildConfig(extra: Extra | undefined): BuildConfig {
  const code = extra?.versionCode;
  return {
    serverOrigin: usableOrigin(extra?.serverOrigin),
    androidPackage: text(extra?.androidPackage) ?? 'app.veltora.mobile',
    versionName: text(extra?.versionName) ?? DEFAULT_VERSION.name,
    // The build refuses any other code; one given otherwise falls back with the native project.
    versionCode:
      typeof code === 'number' && Number.isInteger(code) && code >= 1 && code <= 2_100_000_000
        ? code
        : DEFAULT_VERSION.code,
    pushProjectId: text(extra?.pushProjectId),
    demoBackend:
      extra?.demoBackend === true || (extra?.demoBackend === undefined && !text(extra?.serverOrigin)),
    demoEmail: text(extra?.demoEmail),
    demoPassword: typeof extra?.demoPassword === 'string' ? extra.demoPassword : null,
  };
}

export const buildConfig: BuildConfig = readBuildConfig(Constants.expoConfig?.extra as Extra | undefined);
