// React Native's resolver, with Reanimated's and worklets' rule on top: under
// Jest they run their JS implementations, which live in their non-native files.
//
// Jest takes the gesture handler and Reanimated from their built files (lib/module), Metro
// from their sources (src): the modules of the names in use (src/browser/motion) ask for
// source files, read here as the same built files asked from within the package, so that
// Jest runs one copy of each package and the rule above picks the same files. As in
// metro.config.js, the gesture handler's Reanimated is the module of the names in use.
'use strict';

const path = require('node:path');

const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

const REANIMATED_IN_USE = path.join(
  __dirname,
  '..',
  'src/browser/motion/reanimated.ts',
);
const GESTURE_HANDLER = `${path.sep}node_modules${path.sep}react-native-gesture-handler${path.sep}`;
const SOURCES =
  /^(react-native-reanimated|react-native-gesture-handler)\/src\/(.*)$/;

function asked(request, basedir) {
  const source = SOURCES.exec(request);
  if (source === null) {
    return { request, basedir };
  }
  const [, name, file] = source;
  const built = path.join(
    path.dirname(require.resolve(`${name}/package.json`)),
    'lib',
    'module',
  );
  return { request: `./${file}`, basedir: built };
}

module.exports = (request, options) => {
  if (
    request === 'react-native-reanimated' &&
    options.basedir.includes(GESTURE_HANDLER)
  ) {
    return REANIMATED_IN_USE;
  }
  const inner = asked(request, options.basedir);
  return reanimatedResolver(inner.request, {
    ...options,
    basedir: inner.basedir,
    defaultResolver: (target, innerOptions) =>
      reactNativeResolver(target, {
        ...innerOptions,
        defaultResolver: options.defaultResolver,
      }),
  });
};
