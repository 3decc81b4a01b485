// Expo's own preset, named here so that jest's platform presets (which replace the transform they
// inherit) still compile the app; Metro uses the same preset when no file names it.
//
// Under jest the modules are CommonJS, so a dynamic import (the browser's language files) must
// become a require there, as Metro turns it into a file of its own in the browser. The module
// transform does so for files that this flag marks.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  return { presets: ['babel-preset-expo'], plugins: underJest ? [dynamicImportAsRequire] : [] };
};
