// Metro keys its transform cache by file, not by the EXPO_PUBLIC_* values that
// the build inlines; without this, a build for one server could reuse modules
// transformed for another and carry the wrong address.
const { createHash } = require('node:crypto');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = createHash('sha256').update(settings).digest('hex').slice(0, 16);

// Paper's icon loader would pull the whole Material Community icon set (glyphs
// and font) into the bundle; the app uses MaterialIcons only.
const paperIcon = require.resolve('./app/components/paperIcon.tsx');
const communityIcons = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// The stack navigator's web module for InteractionManager reads it off `import * as`
// react-native, which on the web is every export of react-native-web; its stand-in
// imports the one it reads. (Native builds take the library's `.native.js` file.)
const stackInteractions = require.resolve('./app/navigation/stackInteractions.ts');
const stackViews = join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Stack');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (communityIcons.has(moduleName)) return { type: 'sourceFile', filePath: paperIcon };
  if (platform === 'web' && moduleName === '../InteractionManager' && context.originModulePath.includes(stackViews)) {
    return { type: 'sourceFile', filePath: stackInteractions };
  }
  return resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
