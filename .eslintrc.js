module.exports = {
  root: true,
  extends: '@react-native',
  plugins: ['@react-native/specs'],
  ignorePatterns: [
    'build/',
    // The scripts of the Android build are source, not output.
    '!scripts/build/',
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
