const path = require('node:path');

const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

// The gesture handler asks for Reanimated's whole index; it gets the module of the names in
// use instead (see the module's header).
const REANIMATED_IN_USE = path.join(
  __dirname,
  'src/browser/motion/reanimated.ts',
);
const GESTURE_HANDLER = `${path.sep}node_modules${path.sep}react-native-gesture-handler${path.sep}`;

/**
 * Metro configuration
 * https://reactnative.dev/docs/metro
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const config = {
  resolver: {
    resolveRequest: (context, moduleName, platform) =>
      moduleName === 'react-native-reanimated' &&
      context.originModulePath.includes(GESTURE_HANDLER)
        ? { type: 'sourceFile', filePath: REANIMATED_IN_USE }
        : context.resolveRequest(context, moduleName, platform),
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
