// Two kinds of tests: plain-Node logic (*.test.ts) and React Native components (*.test.tsx).
// Watch plugins only make sense at the top level, not inside a project.
const { watchPlugins: _watchPlugins, ...jestExpo } = require('jest-expo/android/jest-preset');

// Packages published only as ES modules, compiled like our own code.
const esmPackages = ['p-queue', 'p-timeout'];
const [expoIgnore, ...otherIgnores] = jestExpo.transformIgnorePatterns;

module.exports = {
  // Whole-suite runs share the machine's cores; a slow worker is not a failure.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,dev-services,scripts,plugins}/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // expo-crypto's AES-GCM runs here in its web form, over Node's WebCrypto.
      transformIgnorePatterns: [
        `/node_modules/(?!expo-crypto/|expo-modules-core/src/errors/|${esmPackages.join('/|')}/)`,
      ],
      moduleNameMapper: {
        '^expo-crypto$': '<rootDir>/src/test-support/expoCryptoInNode.ts',
        '^\\./ExpoCryptoAES$': '<rootDir>/node_modules/expo-crypto/build/aes/ExpoCryptoAES.web.js',
        '^expo$': '<rootDir>/src/test-support/expoWebModuleShim.ts',
        '^expo-modules-core$': '<rootDir>/node_modules/expo-modules-core/src/errors/CodedError.ts',
      },
    },
    {
      ...jestExpo,
      transformIgnorePatterns: [
        expoIgnore.replace('(?!(', `(?!(${esmPackages.join('|')}|`),
        ...otherIgnores,
      ],
      displayName: 'components',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
  ],
};
