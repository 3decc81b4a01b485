import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';
import { join } from 'node:path';

import { readBuildSettings } from './build-settings';
import { withNetworkSecurity } from './plugins/network-security';
import { withReleaseSigning } from './plugins/release-signing';

const SCHEME = 'veltora';

/** What the app itself uses: the server, the label scanner, new-order push and installing its own updates. */
export const APP_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.REQUEST_INSTALL_PACKAGES',
];

/**
 * Declared by the project template or by libraries for features the app does not have (drawing over
 * other apps, shared storage, its own vibration); blocked, so the merged manifest drops them too.
 */
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

/** The three Inter faces the kit draws with; each file's name is its family name on Android. */
export const INTER_FACES = ['400Regular', '600SemiBold', '700Bold'].map(
  (face) => `node_modules/@expo-google-fonts/inter/${face}/Inter_${face}.ttf`,
);

const schemeFilterOf = (filter: AndroidConfig.Manifest.ManifestIntentFilter) =>
  filter.data?.some((data) => data.$['android:scheme'] === SCHEME) ?? false;

/**
 * The router builds its root address from the scheme, so the config keeps it; but only development
 * builds register it with Android. A release build answers no outside link: a web page could
 * otherwise open any route (a status form with a crafted selection, a scanner in fulfil mode).
 */
const withDevelopmentOnlyScheme: ConfigPlugin = (config) => {
  const released = withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    activity['intent-filter'] = activity['intent-filter']?.filter((filter) => !schemeFilterOf(filter));
    return mod;
  });
  return withDangerousMod(released, [
    'android',
    async (mod) => {
      const path = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'debug', 'AndroidManifest.xml');
      const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
      const application = manifest.manifest.application?.[0];
      if (!application) throw new Error(`${path} has no application element`);
      application.activity = [
        {
          $: { 'android:name': '.MainActivity' },
          'intent-filter': [
            {
              action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
              category: [
                { $: { 'android:name': 'android.intent.category.DEFAULT' } },
                { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
              ],
              data: [{ $: { 'android:scheme': SCHEME } }],
            },
          ],
        },
      ] as AndroidConfig.Manifest.ManifestActivity[];
      await AndroidConfig.Manifest.writeAndroidManifestAsync(path, manifest);
      return mod;
    },
  ]);
};

export default ({ config }: ConfigContext): ExpoConfig => {
  // Every build constant comes from the environment at build time; nothing is configured at run time.
  const env = process.env;
  // One version for the native project and the app's own update check.
  const {
    serverOrigin: origin,
    versionName: version,
    versionCode: code,
    demoBackend: demo,
  } = readBuildSettings(env);
  const androidPackage = env.VELTORA_ANDROID_PACKAGE?.trim() || 'app.veltora.mobile';
  // Android delivers push through Firebase; its project file is a build input, never committed.
  const googleServicesFile = env.VELTORA_GOOGLE_SERVICES_FILE?.trim() || null;
  const app: ExpoConfig = {
    ...config,
    name: 'Veltora',
    slug: 'veltora-mobile',
    scheme: SCHEME,
    version,
    orientation: 'portrait',
    android: {
      package: androidPackage,
      versionCode: code,
      ...(googleServicesFile ? { googleServicesFile } : {}),
      permissions: APP_PERMISSIONS,
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    web: { output: 'single', bundler: 'metro' },
    // Every href is checked against the routes in src/app; the type check generates their types first.
    experiments: { typedRoutes: true },
    plugins: [
      // A web build loads each route's code as the route opens; a phone keeps one bundle.
      'expo-router',
      // Embedded in the native project, so that on a phone the faces are there at the first frame.
      ['expo-font', { fonts: INTER_FACES }],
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
      // A push that names no channel lands on the app's new-order channel (src/new-orders-channel.ts,
      // kept apart: Expo loads this file without the TypeScript it imports).
      ['expo-notifications', { defaultChannel: 'new-orders' }],
    ],
    extra: {
      serverOrigin: origin,
      androidPackage,
      versionName: version,
      versionCode: code,
      pushProjectId: env.VELTORA_PUSH_PROJECT_ID?.trim() || null,
      demoBackend: demo,
      // The demo's sign-in goes into the build only when the build answers from the demo.
      ...(demo
        ? {
            demoEmail: env.VELTORA_DEMO_EMAIL?.trim() || 'demo@veltora.example',
            demoPassword: env.VELTORA_DEMO_PASSWORD ?? 'tuba',
          }
        : {}),
    },
  };
  return withNetworkSecurity(withReleaseSigning(withDevelopmentOnlyScheme(app)));
};
