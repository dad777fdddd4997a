// Two kinds of tests: plain-Node logic (*.test.ts) and React Native components (*.test.tsx).
// Watch plugins only make sense at the top level, not inside a project.
const { watchPlugins: _watchPlugins, ...jestExpo } = require('jest-expo/android/jest-preset');

module.exports = {
  // Whole-suite runs share the machine's cores; a slow worker is not a failure.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,dev-services,scripts}/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      ...jestExpo,
      displayName: 'components',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
  ],
};
