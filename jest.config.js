process.env.TZ = 'UTC';

/** TypeScript under Node, without the app's Babel setup. */
const nodeTransform = {
  '^.+\\.m?[jt]sx?$': [
    'babel-jest',
    {
      babelrc: false,
      configFile: false,
      presets: [['@babel/preset-typescript']],
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    },
  ],
};

/**
 * The tests of what reads, reckons or writes times and calendar dates. They run a second time
 * on a phone far from UTC (`src/test/farZoneEnvironment.js`), where a UTC date shown as local,
 * or a local one sent as UTC, lands on another day and fails.
 */
const TIME_TESTS = [
  '<rootDir>/src/core/utils/{dates,json}.test.ts',
  '<rootDir>/src/features/*/data/models/*.test.ts',
  '<rootDir>/src/features/{auth,chat,crm,drops,orders}/presentation/**/*.test.{ts,tsx}',
  '<rootDir>/src/features/vendor_dashboard/presentation/pages/Vendor{Dashboard,Orders,OrderDetail}Page.test.tsx',
  '<rootDir>/src/features/vendor_dashboard/presentation/bloc/loadDashboard.test.ts',
  '<rootDir>/src/features/camera/presentation/pages/StoryViewersPage.test.tsx',
];

/**
 * The projects: the app under the Android preset (in UTC, and its time tests again far from
 * it), the local back end under Node, and the test tooling's helpers and the repository's
 * scripts under Node.
 */
const app = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setupScreens.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The browser build of axios only has a stubbed fetch under Jest; use the Node one.
    '^axios$': require.resolve('axios'),
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-paper|react-native-vector-icons|dequal))',
  ],
};

module.exports = {
  testTimeout: 20000,
  projects: [
    { displayName: 'app', ...app },
    {
      displayName: 'app-far-zone',
      ...app,
      testEnvironment: '<rootDir>/src/test/farZoneEnvironment.js',
      testMatch: TIME_TESTS,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      // A few server dependencies ship only ES modules.
      transformIgnorePatterns: ['node_modules/(?!(content-disposition|cookie)/)'],
      transform: nodeTransform,
    },
    {
      // The test tooling's own helpers (which browser the journeys run in) and the
      // repository's scripts (the export step's ES modules, the checks), run as the commands
      // they are.
      displayName: 'tooling',
      testEnvironment: 'node',
      roots: ['<rootDir>/e2e/support', '<rootDir>/scripts'],
      transform: nodeTransform,
    },
  ],
};
