module.exports = {
  preset: '@react-native/jest-preset',
  testPathIgnorePatterns: ['/node_modules/', '/build/'],
  setupFiles: ['<rootDir>/jest/nativeModules.setup.js'],
};
