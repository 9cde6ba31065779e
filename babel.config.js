/**
 * Release builds drop every console call of the app's own code (libraries keep theirs), so no
 * diagnostic line of the app reaches the device log, whatever a later change writes.
 */
function stripConsole({ types: t }) {
  return {
    name: 'tarvo-strip-console',
    visitor: {
      CallExpression(path, state) {
        if (/[\\/]node_modules[\\/]/.test(state.filename ?? '')) return;
        const callee = path.get('callee');
        if (!callee.isMemberExpression() || !callee.get('object').isIdentifier({ name: 'console' })) return;
        if (path.scope.hasBinding('console')) return;
        if (path.parentPath.isExpressionStatement()) path.parentPath.remove();
        else path.replaceWith(t.unaryExpression('void', t.numericLiteral(0)));
      },
    },
  };
}

function isReleaseBuild(caller) {
  if (caller?.isDev != null) return caller.isDev === false;
  return process.env.BABEL_ENV === 'production' || process.env.NODE_ENV === 'production';
}

module.exports = function (api) {
  const release = api.caller(isReleaseBuild);
  const jest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ...(release ? [stripConsole] : []),
      // In a build, `import { Button } from 'react-native-paper'` becomes an import of Button's own
      // module (Paper's plugin), so only the components the app uses are bundled, not Paper's index.
      ...(jest ? [] : [['react-native-paper/babel', { mappings: require.resolve('./paperImports.js') }]]),
      // Jest runs CommonJS modules, so `import()` becomes a require there (Metro splits at it).
      ...(jest ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
