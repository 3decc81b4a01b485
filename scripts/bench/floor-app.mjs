// The floor the figures are set against: a minimal expo-router app of the same SDK (a Stack and Tabs,
// one text on its first screen), exported offline on this project's node_modules. It takes the app's
// own settings for a phone's modules (metro-phone-settings.js, babel.config.js), which leave the web
// as it is, so that its bytecode differs from the app's by code alone.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { root } from '../load-ts.mjs';

/** The text the floor's first screen shows. */
export const FLOOR_FIRST_TEXT = 'Home';

const floorApp = {
  'package.json': JSON.stringify({
    name: 'floor',
    version: '1.0.0',
    private: true,
    main: 'expo-router/entry',
  }),
  'app.json': JSON.stringify({
    expo: {
      name: 'floor',
      slug: 'floor',
      scheme: 'floor',
      web: { output: 'single' },
      plugins: ['expo-router'],
    },
  }),
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    `const { withPhoneSettings } = require(${JSON.stringify(join(root, 'metro-phone-settings.js'))});`,
    'module.exports = withPhoneSettings(getDefaultConfig(__dirname));\n',
  ].join('\n'),
  'babel.config.js': `module.exports = require(${JSON.stringify(join(root, 'babel.config.js'))});\n`,
  'src/app/_layout.tsx': "import { Stack } from 'expo-router';\nexport default () => <Stack />;\n",
  'src/app/(tabs)/_layout.tsx': "import { Tabs } from 'expo-router';\nexport default () => <Tabs />;\n",
  'src/app/(tabs)/index.tsx': `import { Text } from 'react-native';\nexport default () => <Text>${FLOOR_FIRST_TEXT}</Text>;\n`,
  'src/app/(tabs)/settings.tsx':
    "import { Text } from 'react-native';\nexport default () => <Text>Settings</Text>;\n",
};

/** The hermesc flags of a release APK, which `expo export --source-maps` passes for an Android export. */
export const releaseHermesFlags = '-O -output-source-map';

/** The arguments of `npx` for an Android export built as a release APK builds its bytecode. */
export const androidExportArgs = (outDir) => [
  'expo',
  'export',
  '--platform',
  'android',
  '--source-maps',
  '--output-dir',
  outDir,
  '--clear',
];

/**
 * Exports the floor for the web into a new temporary folder, and for Android too when asked, and
 * returns the exports' folders; `remove` deletes them with the app beside them.
 */
export function exportFloor({ android = false } = {}) {
  const app = mkdtempSync(join(tmpdir(), 'floor-app-'));
  const remove = () => rmSync(app, { recursive: true, force: true });
  try {
    for (const [name, content] of Object.entries(floorApp)) {
      mkdirSync(join(app, name, '..'), { recursive: true });
      writeFileSync(join(app, name), content);
    }
    symlinkSync(join(root, 'node_modules'), join(app, 'node_modules'), 'dir');
    const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
      { cwd: app, env, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    if (result.status !== 0) throw new Error("The floor app's web export failed");
    if (android) {
      const exported = spawnSync('npx', androidExportArgs('dist-android'), {
        cwd: app,
        env,
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      if (exported.status !== 0) throw new Error("The floor app's Android export failed");
    }
    return { folder: join(app, 'dist'), androidFolder: join(app, 'dist-android'), remove };
  } catch (error) {
    remove();
    throw error;
  }
}
