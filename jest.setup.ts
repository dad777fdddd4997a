// Native modules without a JavaScript fallback are replaced for component tests.
import 'react-native-gesture-handler/jestSetup';
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
