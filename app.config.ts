import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every build constant comes from the environment at build time; nothing is configured at run time.
const env = process.env;

function serverOrigin(): string | null {
  const value = env.VELTORA_SERVER_ORIGIN?.trim();
  if (!value) return null;
  const url = new URL(value);
  const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(
      'VELTORA_SERVER_ORIGIN must be an https origin (plain http only for 127.0.0.1 or localhost)',
    );
  }
  return url.origin;
}

function versionCode(): number | null {
  const value = env.VELTORA_VERSION_CODE?.trim();
  if (!value) return null;
  if (!/^\d+$/.test(value)) throw new Error('VELTORA_VERSION_CODE must be a whole number');
  return Number(value);
}

function demoBackend(origin: string | null): boolean {
  const value = env.VELTORA_DEMO?.trim();
  if (value === 'on') return true;
  if (value === 'off') return false;
  if (value) throw new Error('VELTORA_DEMO must be "on" or "off"');
  return origin === null;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const origin = serverOrigin();
  const androidPackage = env.VELTORA_ANDROID_PACKAGE?.trim() || 'app.veltora.mobile';
  const versionName = env.VELTORA_VERSION_NAME?.trim() || null;
  const code = versionCode();
  // Android delivers push through Firebase; its project file is a build input, never committed.
  const googleServicesFile = env.VELTORA_GOOGLE_SERVICES_FILE?.trim() || null;
  return {
    ...config,
    name: 'Veltora',
    slug: 'veltora-mobile',
    scheme: 'veltora',
    ...(versionName ? { version: versionName } : {}),
    orientation: 'portrait',
    android: {
      package: androidPackage,
      ...(code !== null ? { versionCode: code } : {}),
      ...(googleServicesFile ? { googleServicesFile } : {}),
      permissions: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'],
    },
    web: { output: 'single', bundler: 'metro' },
    plugins: [
      'expo-router',
      'expo-font',
      'expo-localization',
      'expo-secure-store',
      [
        'expo-camera',
        {
          cameraPermission: 'Veltora uses the camera only to scan Code 128 and QR shipment labels.',
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      'expo-notifications',
    ],
    extra: {
      serverOrigin: origin,
      androidPackage,
      versionName,
      versionCode: code,
      pushProjectId: env.VELTORA_PUSH_PROJECT_ID?.trim() || null,
      demoBackend: demoBackend(origin),
      demoEmail: env.VELTORA_DEMO_EMAIL?.trim() || 'demo@veltora.example',
      demoPassword: env.VELTORA_DEMO_PASSWORD ?? 'tuba',
    },
  };
};
