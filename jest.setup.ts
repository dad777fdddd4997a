// Native modules without a JavaScript fallback are replaced for component tests.
import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Views that only exist natively render as plain views carrying their props.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: View,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});

// The app's database runs on sql.js in tests: the same SQL, in memory, fresh for each test file.
jest.mock('./src/platform/sqlite', () => ({
  openSqlite: jest.requireActual('./src/test-support/sqlJsDriver').sqlJsOpener(),
}));

// A busy machine can take more than the default second to settle a screen.
// eslint-disable-next-line import/first
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5000 });
