/* eslint-env jest */
// Native modules do not exist under Jest: each one is replaced once, here, by an
// in-memory fake that tests drive directly.
jest.mock('../src/specs/NativeAssetStore', () => ({
  __esModule: true,
  default: require('../src/config/testing/FakeAssetStore').fakeAssetStore,
}));

// No native browser view exists under Jest: tests drive the controller through a
// fake native browser instead, so this module only has to be importable.
jest.mock('../src/specs/NativeBrowserHistory', () => ({
  __esModule: true,
  default: {
    canGoBack: () =>
      Promise.reject(new Error('No native browser view under Jest')),
  },
}));

// The file picker module is looked up without enforcing; under Jest it is absent,
// and bridge tests hand in fake channels.
jest.mock('../src/specs/NativeFileChooser', () => ({
  __esModule: true,
  default: null,
}));
