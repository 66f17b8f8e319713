// Only what the app and the gesture handler use of Reanimated. Its index brings every hook,
// component, CSS and layout animation into the bundle, used or not (Metro keeps whole
// modules), so each name here comes from the file the index takes it from (Metro needs each
// require written out), and the index's own
// start-up runs here as there. The gesture handler's require of 'react-native-reanimated' gets
// this module (metro.config.js, jest/resolver.js); __tests__/motionPackages.test.ts fails when
// the package's version moves or a name here is not the index's.
import type * as Reanimated from 'react-native-reanimated';

type Package = typeof Reanimated;

/** The version these names were taken from; a new one is read again before it is used. */
export const REANIMATED_VERSION = '4.7.1';

// What the index runs as it loads.
require('react-native-reanimated/src/initializers').initializeReanimatedModule(
  require('react-native-reanimated/src/ReanimatedModule').ReanimatedModule,
);

const createAnimatedComponent: Package['createAnimatedComponent'] =
  require('react-native-reanimated/src/createAnimatedComponent/createAnimatedComponent').createAnimatedComponent;

/** The default export's names in use: Animated.View, and the gesture handler's wrapper. */
const Animated: Pick<Package['default'], 'View' | 'createAnimatedComponent'> = {
  View: require('react-native-reanimated/src/component/View').AnimatedView,
  createAnimatedComponent,
};
export default Animated;

export const Easing: Package['Easing'] =
  require('react-native-reanimated/src/Easing').Easing;
export const ReduceMotion: typeof Reanimated.ReduceMotion =
  require('react-native-reanimated/src/commonTypes').ReduceMotion;
export const useAnimatedStyle: Package['useAnimatedStyle'] =
  require('react-native-reanimated/src/hook/useAnimatedStyle').useAnimatedStyle;
export const useSharedValue: Package['useSharedValue'] =
  require('react-native-reanimated/src/hook/useSharedValue').useSharedValue;
export const withTiming: Package['withTiming'] =
  require('react-native-reanimated/src/animation/timing').withTiming;

// The gesture handler's (its handlers/gestures/reanimatedWrapper.ts).
export const NativeEventsManager: Package['NativeEventsManager'] =
  require('react-native-reanimated/src/createAnimatedComponent/NativeEventsManager').NativeEventsManager;
export const useHandler: Package['useHandler'] =
  require('react-native-reanimated/src/hook/useHandler').useHandler;
export const useEvent: Package['useEvent'] =
  require('react-native-reanimated/src/hook/useEvent').useEvent;
export const useComposedEventHandler: Package['useComposedEventHandler'] =
  require('react-native-reanimated/src/hook/useComposedEventHandler').useComposedEventHandler;
export const isSharedValue: Package['isSharedValue'] =
  require('react-native-reanimated/src/isSharedValue').isSharedValue;
export const setGestureState: Package['setGestureState'] =
  require('react-native-reanimated/src/platformFunctions/setGestureState').setGestureState;
