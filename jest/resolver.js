// React Native's resolver, with Reanimated's and worklets' rule on top: under
// Jest they run their JS implementations, which live in their non-native files.
'use strict';

const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

module.exports = (request, options) =>
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (path, innerOptions) =>
      reactNativeResolver(path, {
        ...innerOptions,
        defaultResolver: options.defaultResolver,
      }),
  });
