// Expo's own preset, named here so that jest's platform presets (which replace the transform they
// inherit) still compile the app; Metro uses the same preset when no file names it.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
