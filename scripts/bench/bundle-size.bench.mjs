// The JavaScript the web export ships: every file under _expo/static/js/, raw and gzipped. Each file
// is gzipped on its own, as a server would send it. Measured for the preview (the demo on) and for a
// build against a server, which carries none of the demo, each against the floor: a minimal
// expo-router app of the same SDK (a Stack and Tabs) built from the same node_modules. A browser
// loads the entry file and the texts of one language (src/kit/catalogue-de.ts and its siblings
// become files of their own), so each build also gives what a browser loads in each language. And
// the Hermes bytecode of a release Android build, which is what a phone loads, against the floor's.
// The bytecode is built as a release APK builds it: `expo export --source-maps` runs hermesc with `-O
// -output-source-map`, as React Native's Gradle plugin does, which moves the debug info out of the
// bytecode into the map. Without the map the bytecode would carry it, about 520 kB the APK never ships.
// Neither build's JavaScript is minified on its way to Hermes (Expo leaves that to hermesc, as the
// APK's build does), and the floor takes the app's settings for a phone's modules (floor-app.mjs).
// `node scripts/bundle-contents.mjs` tells what a bundle holds, package by package, for the web's
// JavaScript and the phone's bytecode alike.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb } from '../export-web.mjs';
import { root } from '../load-ts.mjs';
import { count, mark, print } from './figures.mjs';
import { androidExportArgs, exportFloor, releaseHermesFlags } from './floor-app.mjs';

export const needsWebExport = true;

const languageNames = { de: 'German', fr: 'French', it: 'Italian' };
/** The language whose texts a file of the export holds, when it is such a file. */
const languageOf = (name) => languageNames[basename(name).match(/^catalogue-(de|fr|it)-[0-9a-f]+\.js$/)?.[1]];

const bytes = (n) => `${count(n)} bytes`;
const times = (n, floor) => `${(n / floor).toFixed(3)}× the floor`;

/**
 * The JavaScript of one export, raw and gzipped, every file together; with the floor given, also
 * against the floor and what a browser loads in each language, beside the budget.
 */
function measure(webExport, build, { ending = '.js', floor } = {}) {
  const folder = join(webExport, '_expo', 'static', 'js');
  const files = readdirSync(folder, { recursive: true }).filter((name) => name.endsWith(ending));
  if (files.length === 0) throw new Error(`No JavaScript in ${folder}`);
  let raw = 0;
  let gzipped = 0;
  const languages = {};
  for (const name of files) {
    const content = readFileSync(join(folder, name));
    const packed = gzipSync(content).length;
    raw += content.length;
    gzipped += packed;
    const language = languageOf(name);
    if (language) languages[language] = packed;
  }
  const what = `${files.length} ${ending} file${files.length === 1 ? '' : 's'}`;
  if (!floor) {
    print(`  ${build} (${what}): ${bytes(raw)} raw, ${bytes(gzipped)} gzipped`);
    return { raw, gzipped };
  }
  const inLanguages = Object.entries(languages);
  const whole = `${bytes(raw)} raw (${times(raw, floor.raw)}), ${bytes(gzipped)} gzipped (${times(gzipped, floor.gzipped)})`;
  if (inLanguages.length === 0) {
    // A browser loads every file: the budget is on them all.
    print(`  ${build} (${what}): ${whole}  ${mark('webToFloor', gzipped / floor.gzipped)}`);
    return { raw, gzipped };
  }
  print(
    `  ${build}, every file of the export (${what}): ${whole}; no budget, as a browser loads at ` +
      'most one of the language files',
  );
  const start = gzipped - inLanguages.reduce((sum, [, packed]) => sum + packed, 0);
  const loads = [['English', start], ...inLanguages.map(([language, packed]) => [language, start + packed])];
  print(
    '    what a browser loads, gzipped: in English every file but the language files, in another ' +
      'language those and its texts file',
  );
  for (const [language, loaded] of loads) {
    print(
      `      ${`${language}:`.padEnd(9)} ${bytes(loaded)}, ${times(loaded, floor.gzipped)}  ` +
        mark('webToFloor', loaded / floor.gzipped),
    );
  }
  return { raw, gzipped };
}

/**
 * The Hermes bytecode of an Android export in bytes, as a phone loads it (not gzipped); with the
 * floor's given, against it beside the budget.
 */
function measureBytecode(androidExport, build, floor) {
  const folder = join(androidExport, '_expo', 'static', 'js');
  const files = readdirSync(folder, { recursive: true }).filter((name) => name.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`No Hermes bytecode in ${folder}`);
  const size = files.reduce((sum, name) => sum + statSync(join(folder, name)).size, 0);
  const against =
    floor === undefined ? '' : `, ${times(size, floor)}  ${mark('hermesToFloor', size / floor)}`;
  print(`  ${build}: ${bytes(size)}${against}`);
  return size;
}

/** The floor's web export and Android bytecode, measured and then removed. */
function measureFloor() {
  const floor = exportFloor({ android: true });
  try {
    const web = measure(
      floor.folder,
      'floor, a minimal SDK 57 expo-router app with a Stack and Tabs built here on the same node_modules',
    );
    return {
      web,
      android: measureBytecode(
        floor.androidFolder,
        "floor, Android Hermes bytecode, with the app's settings for a phone's modules",
      ),
    };
  } finally {
    floor.remove();
  }
}

function exportAndroid(outDir) {
  // A release talks to its server and carries no demo. Its JavaScript is the same in a development
  // build, which needs no release key to export.
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    VELTORA_BUILD: 'development',
    VELTORA_SERVER_ORIGIN: 'https://api.veltora.example',
  };
  delete env.VELTORA_DEMO;
  const result = spawnSync('npx', androidExportArgs(outDir), { env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error('The Android export failed');
}

export default async function run({ webExport }) {
  print(
    '  JavaScript each build ships, in bytes, raw and gzipped (each file on its own, as a server ' +
      'sends it); the web builds against the floor, and the budget is on what a browser loads, gzipped',
  );
  const { web: floor, android: floorBytecode } = measureFloor();
  measure(webExport, 'web, the preview on the demo', { floor });
  const serverBuild = join(root, 'dist-bench-server');
  await exportWeb(serverBuild, {
    VELTORA_DEMO: { value: 'off' },
    VELTORA_SERVER_ORIGIN: { value: 'http://127.0.0.1:8090' },
  });
  measure(serverBuild, 'web, a build against a server, no demo', { floor });
  const androidBuild = join(root, 'dist-bench-android');
  exportAndroid(androidBuild);
  measureBytecode(
    androidBuild,
    `Android, Hermes bytecode of a release export (hermesc ${releaseHermesFlags})`,
    floorBytecode,
  );
}
