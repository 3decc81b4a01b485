// @ts-check
// No plain http from the release build: its network security config forbids cleartext and trusts only
// the system's certificate authorities. Debug builds overlay one that lets cleartext reach this
// machine's loopback (Metro, the local server), from a phone through `adb reverse` or an emulator.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const CONFIG_NAME = 'network_security_config';
const LOOPBACK = ['127.0.0.1', 'localhost', '10.0.2.2'];
// The build types whose resources replace the main ones; debugOptimized is React Native's faster debug.
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

/** The config every build starts from, with `exceptions` (domain configs) after its base. */
const securityConfig = (exceptions = '') => `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false">
    <trust-anchors>
      <certificates src="system" />
    </trust-anchors>
  </base-config>
${exceptions}</network-security-config>
`;

const RELEASE_CONFIG = securityConfig();

const DEBUG_CONFIG = securityConfig(`  <domain-config cleartextTrafficPermitted="true">
${LOOPBACK.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n')}
  </domain-config>
`);

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNetworkSecurity = (config) => {
  const declared = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    return mod;
  });
  return withDangerousMod(declared, [
    'android',
    async (mod) => {
      const sources = join(mod.modRequest.platformProjectRoot, 'app', 'src');
      const files = [['main', RELEASE_CONFIG], ...DEBUG_SOURCE_SETS.map((set) => [set, DEBUG_CONFIG])];
      for (const [set, contents] of files) {
        const folder = join(sources, set, 'res', 'xml');
        mkdirSync(folder, { recursive: true });
        writeFileSync(join(folder, `${CONFIG_NAME}.xml`), contents);
      }
      return mod;
    },
  ]);
};

module.exports = { withNetworkSecurity };
