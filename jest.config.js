// Two kinds of tests: plain-Node logic (*.test.ts) and React Native components (*.test.tsx).
// Watch plugins only make sense at the top level, not inside a project.
const { watchPlugins: _watchPlugins, ...jestExpo } = require('jest-expo/android/jest-preset');

module.exports = {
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
