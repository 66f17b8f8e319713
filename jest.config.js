module.exports = {
  preset: '@react-native/jest-preset',
  // The app runs on Android only: resolve .android files and Platform.OS as there.
  haste: {
    defaultPlatform: 'android',
    platforms: ['android', 'ios', 'native'],
  },
  // What builds write; scripts/build holds the Android build's own scripts and their tests.
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/build/',
    '<rootDir>/android/(.*/)?build/',
  ],
  resolver: '<rootDir>/jest/resolver.js',
  // The gesture handler, Reanimated, worklets and @noble/hashes ship ES modules: compile
  // them too.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-[a-z-]+)?|@react-native(-community)?|@noble/hashes)/)',
  ],
  setupFiles: [
    '<rootDir>/jest/nativeModules.setup.js',
    '<rootDir>/jest/gestures.setup.js',
    '<rootDir>/jest/netinfo.setup.js',
  ],
};
