// Applies React Native's shared rules everywhere, plus a stricter rule for the files that declare
// native modules.
module.exports = {
  root: true,
  extends: '@react-native',
  plugins: ['@react-native/specs'],
  ignorePatterns: [
    'build/',
    'android/',
    'node_modules/',
    '.stryker-tmp/',
    'reports/',
  ],
  overrides: [
    {
      files: ['src/specs/**/*.ts'],
      rules: {
        '@react-native/specs/react-native-modules': 'error',
      },
    },
  ],
};
