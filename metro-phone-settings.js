// How Metro transforms a phone's modules: the app's metro.config.js applies it, and so does the floor
// app the bundle-size bench measures the bytecode against (scripts/bench/floor-app.mjs), so that the
// figure compares code, not settings.
//
// On a phone a module's require runs where it is first used, not when the file that imports it
// loads, so the modules of screens not yet opened are not run at start. Phones take one bundle of
// every screen; the web keeps its own settings and splits by route instead.
/** @param {import('expo/metro-config').MetroConfig} config */
function withPhoneSettings(config) {
  const getTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
    const defaults = await getTransformOptions(entryPoints, options, getDependencies);
    if (options.platform === 'web') return defaults;
    return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
  };
  return config;
}

module.exports = { withPhoneSettings };
