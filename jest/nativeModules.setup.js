/* eslint-env jest */
// Native modules do not exist under Jest: each one is replaced once, here, by an
// in-memory fake that tests drive directly.
jest.mock('../src/specs/NativeAssetStore', () => ({
  __esModule: true,
  default: require('../src/config/testing/FakeAssetStore').fakeAssetStore,
}));

// No native browser view exists under Jest: controller tests use a fake native
// browser, and screen tests say what the history answers.
jest.mock('../src/specs/NativeBrowserHistory', () => ({
  __esModule: true,
  default: {
    canGoBack: jest.fn(() =>
      Promise.reject(new Error('No native browser view under Jest')),
    ),
  },
}));

// The file picker module is looked up without enforcing; under Jest it is absent,
// and bridge tests hand in fake channels.
jest.mock('../src/specs/NativeFileChooser', () => ({
  __esModule: true,
  default: null,
}));

// The safe area provider waits for native insets before it renders its children; the
// library's own mock answers with fixed insets.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
