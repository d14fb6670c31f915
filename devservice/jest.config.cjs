/*
 * The stand-in's own Jest run (`npx jest -c devservice/jest.config.cjs`). A few of the HTTP framework's helpers
 * (cookie parsing for inject, content-disposition for static files) ship as ES modules only, so they are
 * transformed like the sources.
 */
module.exports = {
  // Relative to this file: the repository root.
  rootDir: '..',
  displayName: 'devservice',
  testEnvironment: 'node',
  roots: ['<rootDir>/devservice/src'],
  transform: { '^.+\\.[tj]sx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] },
  transformIgnorePatterns: ['/node_modules/(?!(cookie|content-disposition)/)'],
  moduleNameMapper: {
    '^(\\.{1,2}/.*)\\.js$': '$1',
    '^@zarvun/domain$': '<rootDir>/domain/src/index.ts',
  },
};
