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

// A phone's release prints nothing into the system log, which any app with log access can read: the
// app logs nothing itself, and this drops what libraries would print. The minifier's drop_console
// (metro.config.js) does it for the web, but a phone's JavaScript is never minified: Hermes compiles
// it to bytecode as it is.
const dropConsole = ({ types: t }) => ({
  name: 'drop-console',
  visitor: {
    CallExpression(path) {
      const callee = path.get('callee');
      if (!callee.isMemberExpression() || !callee.get('object').isIdentifier({ name: 'console' })) return;
      if (path.scope.hasBinding('console')) return;
      if (path.parentPath.isExpressionStatement()) path.parentPath.remove();
      else path.replaceWith(t.unaryExpression('void', t.numericLiteral(0)));
    },
  },
});

module.exports = function (api) {
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  const phoneRelease = api.caller(
    (caller) => caller?.bundler === 'metro' && caller.platform !== 'web' && caller.isDev === false,
  );
  const plugins = [underJest && dynamicImportAsRequire, phoneRelease && dropConsole].filter(Boolean);
  return { presets: ['babel-preset-expo'], plugins };
};
