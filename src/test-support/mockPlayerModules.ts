// Imported first by a test of the IPTV player screen: the modules the screen drives become the
// stand-ins of ./playerMocks (the engine, orientation, keep-awake, the database on sql.js, which
// fails where `databaseFaults` says).
jest.mock('../platform/videoPlayer', () =>
  jest.requireActual('./playerMocks').fakeVideoPlayerModule(),
);
jest.mock('../platform/orientation', () =>
  jest.requireActual('./playerMocks').fakeOrientationModule(),
);
jest.mock('../platform/keepAwake', () => jest.requireActual('./playerMocks').fakeKeepAwakeModule());
jest.mock('../platform/appDatabase', () => {
  const mocks = jest.requireActual('./playerMocks');
  return mocks.sqlJsAppDatabaseModule(mocks.databaseFaults);
});
