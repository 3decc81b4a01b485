// https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { withPhoneSettings } = require('./metro-phone-settings');

const config = getDefaultConfig(__dirname);

// Transformed files are kept in this checkout, not in the system's temp folder: an export that clears
// its cache (as ours always do) would otherwise empty the cache of a build running beside it in
// another checkout.
const { FileStore } = require('@expo/metro-config/build/binary-file-store');
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// The demo back end is in the JavaScript only when the app config switches it on (VELTORA_DEMO, see
// app.config.ts): src/client/transport.ts reads this variable, which Babel writes into the code as
// it builds, so a build without the demo leaves it out. Taken from the config itself, so the two never
// disagree, and part of the transform cache key, so no file transformed with the other setting is reused.
const demo = getConfig(__dirname, { skipSDKVersionRequirement: true }).exp.extra?.demoBackend ? 'on' : 'off';
process.env.EXPO_PUBLIC_VELTORA_DEMO = demo;
config.cacheVersion = [config.cacheVersion, `demo-${demo}`].filter(Boolean).join('-');

// The order list is built from the list package's TypeScript sources with the app's own Babel preset,
// and only the list itself: the package's published build is ES5 with helper functions for every
// spread and loop, and its entry also carries benchmark tools. About 9.6 kB less gzipped JavaScript
// on the web. The entry resolved here exports FlashList alone, so eslint.config.js lets the app import
// nothing else from the package.
//
// A package whose entry loads far more than the app calls resolves to a file of package-entries/
// that exports those calls alone, each from the package's own file (tsconfig.json types the package
// by the same file, so a call left out does not type-check). On a phone, the notification package's
// entry adds about 30 kB of bytecode, the query library's about 16 kB, the file package's about 10 kB.
const narrowedEntries = {
  '@shopify/flash-list': '@shopify/flash-list/src/FlashList',
  'expo-notifications': path.join(__dirname, 'package-entries', 'expo-notifications.ts'),
  '@tanstack/react-query': path.join(__dirname, 'package-entries', 'tanstack-react-query.ts'),
  '@tanstack/query-core': path.join(__dirname, 'package-entries', 'tanstack-query-core.ts'),
  'expo-file-system': path.join(__dirname, 'package-entries', 'expo-file-system.ts'),
};

// React Native loads its own Promise and generator runtime only where the engine lacks them. Hermes,
// the engine of every phone build, has both, so on a phone those polyfills never load: about 18 kB
// of bytecode the bundle leaves out.
const hermesBuiltIns = [
  ['polyfillPromise.js', '../Promise'],
  ['setUpRegeneratorRuntime.js', 'regenerator-runtime/runtime'],
].map(([file, request]) => [path.join('react-native', 'Libraries', 'Core', file), request]);
const builtInOnPhones = (context, moduleName, platform) =>
  platform !== 'web' &&
  hermesBuiltIns.some(
    ([origin, request]) => moduleName === request && context.originModulePath.endsWith(origin),
  );

// On Android the router draws the Stack's toolbar (Stack.Toolbar) with the Compose components of
// @expo/ui, which its toolbar files load as they load, and use only as they draw. The app draws no
// such toolbar (eslint.config.js keeps it so), so on a phone those files get an empty module for the
// components instead: about 170 kB of bytecode. Their modifiers stay, as one file calls them at load.
const routerToolbarFile = /[\\/]expo-router[\\/]build[\\/](layouts[\\/]stack-utils[\\/])?toolbar[\\/]/;
const unusedOnPhones = (context, moduleName, platform) =>
  platform !== 'web' &&
  moduleName === '@expo/ui/jetpack-compose' &&
  routerToolbarFile.test(context.originModulePath);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (builtInOnPhones(context, moduleName, platform) || unusedOnPhones(context, moduleName, platform)) {
    return { type: 'empty' };
  }
  const name = narrowedEntries[moduleName] ?? moduleName;
  return (resolveRequest ?? context.resolveRequest)(context, name, platform);
};

// Three compression passes instead of one, and no console calls in a release: the app logs
// nothing itself, and what libraries would print stays out too. Together about 4.7 kB less gzipped
// JavaScript. Only the web's JavaScript is minified: a phone's goes to Hermes as it is (Hermes
// optimises it as it compiles), so babel.config.js drops the console calls there.
//
// The browser preview's JavaScript also takes property reads for free of side effects, so the minifier
// drops those whose values go unused: about 1.3 kB less gzipped. Only there, where what a browser
// loads is the figure that counts and the journeys run the whole built app.
const browserBuild = process.env.VELTORA_BUILD?.trim() === 'browser-preview';
config.cacheVersion = [config.cacheVersion, browserBuild && 'browser'].filter(Boolean).join('-');
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: {
    ...config.transformer.minifierConfig.compress,
    passes: 3,
    drop_console: true,
    ...(browserBuild && { pure_getters: true }),
  },
};

module.exports = withPhoneSettings(config);
