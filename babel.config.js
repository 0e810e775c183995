// The Expo preset, plus one production step: react-native-paper's own plugin
// rewrites `import { X } from 'react-native-paper'` to X's module, so the
// browser bundle carries only the Paper components the app uses.
//
// Under Jest, `import()` (the screens the app fetches on demand) becomes a deferred
// require: Jest's module registry cannot run a real dynamic import without Node's
// experimental VM modules, and the tests only need the module, not a separate file.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      production: { plugins: ['react-native-paper/babel'] },
      test: { plugins: ['dynamic-import-node'] },
    },
  };
};
