/** Two worlds: the domain package and the stand-in service run in plain node; the app runs under jest-expo. */
const jsExtension = { '^(\\.{1,2}/.*)\\.js$': '$1' };

module.exports = {
  // CI runs every suite at once on a shared machine; a slow moment there is not a failure.
  testTimeout: 30000,
  // A worker that has run a dozen app suites holds 700-900 MB, and on this kind of machine a process that size takes
  // about half a second to be torn down once it has exited cleanly; fourteen doing so at once made Jest's own
  // 500 ms grace run out and report a worker as not exiting (no handle was open). A worker that has grown past this
  // after a suite is replaced by a fresh one, so every worker ends small (about 150 ms to tear down).
  workerIdleMemoryLimit: '300MB',
  projects: [
    {
      displayName: 'domain',
      testEnvironment: 'node',
      rootDir: '<rootDir>',
      roots: ['<rootDir>/domain'],
      testPathIgnorePatterns: ['/node_modules/', '/dist/'],
      transform: {
        '^.+\\.[tj]sx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }],
      },
      moduleNameMapper: { ...jsExtension },
    },
    '<rootDir>/devservice/jest.config.cjs',
    {
      displayName: 'app',
      preset: 'jest-expo',
      rootDir: '<rootDir>',
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/domain/',
        '<rootDir>/devservice/',
        '<rootDir>/e2e/',
        '<rootDir>/dist/',
      ],
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
      moduleNameMapper: {
        ...jsExtension,
        '^@zarvun/domain$': '<rootDir>/domain/src/index.ts',
        '^react-native-maps$': '<rootDir>/test/mocks/react-native-maps.tsx',
        '^@/(.*)$': '<rootDir>/$1',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@gorhom/.*|react-native-reanimated|react-native-worklets|react-native-keyboard-controller|@tanstack/.*|zustand|cookie|content-disposition))',
      ],
    },
  ],
};
