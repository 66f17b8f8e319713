/* eslint-env jest */
// The network state module's own mock: no listener is ever called unless a test
// calls the one it captured.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
