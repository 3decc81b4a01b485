// https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser preview scans only with the browser's own barcode detector (see
// src/screens/scanner/barcode-camera.web.tsx). The camera library's fallback decoder, which would
// download its engine from a third-party server, is never used, so it stays out of the web bundle.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'barcode-detector') return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Three compression passes instead of one, and no console calls in a release: the app logs
// nothing itself, and what libraries would print (on a phone, into the system log any other app
// with log access can read) stays out too. Together about 4.7 kB less gzipped JavaScript.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig.compress, passes: 3, drop_console: true },
};

module.exports = config;
