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

// Three compression passes instead of one: about 0.7 kB less gzipped JavaScript for the web
// preview, at a few seconds of export time.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig.compress, passes: 3 },
};

module.exports = config;
