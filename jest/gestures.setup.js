/* eslint-env jest */
// The gesture handler and Reanimated run their JS side under Jest: the gesture
// handler's own mocks stand in for its native module, and worklets run in place
// on the JS thread.
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () =>
  require('react-native-worklets/src/mock'),
);

require('react-native-reanimated').setUpTests();
