// The Expo preset, plus one production step: react-native-paper's own plugin
// rewrites `import { X } from 'react-native-paper'` to X's module, so the
// browser bundle carries only the Paper components the app uses.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
