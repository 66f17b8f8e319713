// Only what the app uses of the gesture handler. Its index brings the legacy handlers, its
// own buttons, lists and text inputs into the bundle, used or not (Metro keeps whole modules),
// so each name here comes from the file the index takes it from (each require written out,
// as Metro needs), and the index's own start-up runs here as there.
// __tests__/motionPackages.test.ts fails when the package's version moves or a name here is
// not the index's.
import type * as GestureHandler from 'react-native-gesture-handler';

type Package = typeof GestureHandler;

/** The version these names were taken from; a new one is read again before it is used. */
export const GESTURE_HANDLER_VERSION = '3.5.1';

// What the index runs as it loads.
require('react-native-gesture-handler/src/init').initialize();

export const GestureHandlerRootView: Package['GestureHandlerRootView'] =
  require('react-native-gesture-handler/src/components/GestureHandlerRootView').default;
export const GestureDetector: Package['GestureDetector'] =
  require('react-native-gesture-handler/src/v3/detectors/GestureDetector').GestureDetector;
export const useExclusiveGestures: Package['useExclusiveGestures'] =
  require('react-native-gesture-handler/src/v3/hooks/composition/useExclusiveGestures').useExclusiveGestures;
export const usePanGesture: Package['usePanGesture'] =
  require('react-native-gesture-handler/src/v3/hooks/gestures/pan/usePanGesture').usePanGesture;
export const useTapGesture: Package['useTapGesture'] =
  require('react-native-gesture-handler/src/v3/hooks/gestures/tap/useTapGesture').useTapGesture;
