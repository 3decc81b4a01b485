// @ts-check
// Signs the release build type with the app's own key instead of the template's debug key, which
// anyone holds: Android installs an update over the app on the signature alone.
const { withAppBuildGradle } = require('expo/config-plugins');

// The key stays out of the generated project: Gradle reads it from the environment of the build,
// and a release build without it fails at signing rather than fall back to another key.
const RELEASE_SIGNING_CONFIG = `        release {
            def keystore = System.getenv('VELTORA_RELEASE_KEYSTORE')
            if (keystore) {
                storeFile file(keystore)
                storePassword System.getenv('VELTORA_RELEASE_KEYSTORE_PASSWORD')
                keyAlias System.getenv('VELTORA_RELEASE_KEY_ALIAS')
                keyPassword System.getenv('VELTORA_RELEASE_KEY_PASSWORD')
            }
        }
`;

const SIGNING_CONFIGS = /^(\s*signingConfigs\s*\{\n)/m;
const RELEASE_TYPE_SIGNING =
  /(\bbuildTypes\s*\{[\s\S]*?\brelease\s*\{[^}]*?)signingConfig\s+signingConfigs\.debug/;

/**
 * The app's build.gradle with the release build type signed by the release key. Throws when the
 * template no longer has the blocks it changes, so that a changed template cannot leave the debug key.
 * @param {string} gradle
 */
function signedWithReleaseKey(gradle) {
  if (gradle.includes('VELTORA_RELEASE_KEYSTORE')) return gradle;
  if (!SIGNING_CONFIGS.test(gradle) || !RELEASE_TYPE_SIGNING.test(gradle)) {
    throw new Error(
      'android/app/build.gradle has no signingConfigs block or no release build type signed with the debug key',
    );
  }
  return gradle
    .replace(RELEASE_TYPE_SIGNING, '$1signingConfig signingConfigs.release')
    .replace(SIGNING_CONFIGS, `$1${RELEASE_SIGNING_CONFIG}`);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = signedWithReleaseKey(mod.modResults.contents);
    return mod;
  });

module.exports = { signedWithReleaseKey, withReleaseSigning };
