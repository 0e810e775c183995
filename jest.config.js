// Three projects keep the environments apart: the app under jest-expo, the
// server and the browser journeys under plain node.
const nodeTransform = {
  '^.+\\.(tsx?|js)$': [
    'babel-jest',
    {
      babelrc: false,
      configFile: false,
      presets: [['@babel/preset-typescript']],
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    },
  ],
};

module.exports = {
  // A test's first case also pays for loading its suite's modules (the app's
  // whole screen tree, under jest-expo's transforms); on a loaded machine that
  // alone has passed five seconds, so time a case out only when it is stuck.
  testTimeout: 30_000,
  // Half the cores: the app and server suites run side by side, each worker
  // holding a React Native module graph, and CI shares its machine.
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/app'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|react-native-safe-area-context|react-native-screens|react-native-gesture-handler|react-native-reanimated|react-native-worklets|jwt-decode))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      // The build scripts run under plain node as the server does.
      roots: ['<rootDir>/server', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
      transform: nodeTransform,
      // These two ship only as ES modules now.
      transformIgnorePatterns: ['/node_modules/(?!(cookie|content-disposition)/)'],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      roots: ['<rootDir>/e2e'],
      testMatch: ['**/*.e2e.ts'],
      transform: nodeTransform,
      globalSetup: '<rootDir>/e2e/globalSetup.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
    },
  ],
};
