// The Expo preset, plus one production step: react-native-paper's own plugin
// rewrites `import { X } from 'react-native-paper'` to X's module, so the
// browser bundle carries only the Paper components the app uses.
//
// Under Jest, `import()` (the screens the app fetches on demand) becomes a require in a
// promise: Jest's module registry cannot run a real dynamic import without Node's
// experimental VM modules, and the tests only need the module, not a separate file.
function requireDynamicImports({ types: t }) {
  return {
    name: 'kestrova-require-dynamic-imports',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], load)],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      production: { plugins: ['react-native-paper/babel'] },
      test: { plugins: [requireDynamicImports] },
    },
  };
};
