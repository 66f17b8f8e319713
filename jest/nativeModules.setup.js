/* eslint-env jest */
// Native modules do not exist under Jest: each one is replaced once, here, by an
// in-memory fake that tests drive directly.
jest.mock('../src/specs/NativeAssetStore', () => ({
  __esModule: true,
  default: require('../src/config/testing/FakeAssetStore').fakeAssetStore,
}));

// The device manager's values are set by a test; the last good ones stay in memory.
jest.mock('../src/specs/NativeManagedConfiguration', () => ({
  __esModule: true,
  default: require('../src/config/testing/FakeManagedConfiguration')
    .fakeManagedConfiguration,
}));

// Browser operations go to fake native views that tests attach by view tag.
jest.mock('../src/specs/NativeBrowser', () => ({
  __esModule: true,
  default: require('../src/browser/testing/FakeBrowserModule')
    .fakeBrowserModule,
}));

// The kiosk module keeps what it is asked and the PIN attempts in memory.
jest.mock('../src/specs/NativeKiosk', () => ({
  __esModule: true,
  default: require('../src/kiosk/testing/FakeKioskModule').fakeKioskModule,
}));

// Touch reports come from a test, as MainActivity sends them.
jest.mock('../src/specs/NativeUserActivity', () => ({
  __esModule: true,
  default: require('../src/kiosk/testing/FakeUserActivityModule')
    .fakeUserActivityModule,
}));

// The quiet hours' starts and ends come from a test, as the native alarms send them.
jest.mock('../src/specs/NativeQuietHours', () => ({
  __esModule: true,
  default: require('../src/kiosk/testing/FakeQuietHoursModule')
    .fakeQuietHoursModule,
}));

// The status page's facts are what a test puts in.
jest.mock('../src/specs/NativeHealth', () => ({
  __esModule: true,
  default: require('../src/kiosk/testing/FakeHealthModule').fakeHealthModule,
}));

// The platform's UTS #46: tr46 answers for it, with the same options.
jest.mock('../src/specs/NativeHostNames', () => ({
  __esModule: true,
  default: require('../src/addresses/testing/FakeHostNames').fakeHostNames,
}));

// The file picker module is looked up without enforcing; under Jest it is absent,
// and bridge tests hand in fake channels.
jest.mock('../src/specs/NativeFileChooser', () => ({
  __esModule: true,
  default: null,
}));

// The safe area library runs as it is: its module for the window's first insets is
// absent, and no native side ever sends an insets event, so a provider that waits
// for one shows nothing.

// react-native-bootsplash looks its native module up as it loads, which throws under Jest:
// the fake keeps each hide it was asked for.
jest.mock('react-native-bootsplash', () => {
  const { fakeBootSplash } = require('../src/launch/testing/FakeBootSplash');
  return {
    __esModule: true,
    default: fakeBootSplash,
    hide: fakeBootSplash.hide,
  };
});
