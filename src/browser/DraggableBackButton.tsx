import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { I18nManager, Platform, StyleSheet, View } from 'react-native';
import type { AccessibilityActionEvent, ViewStyle } from 'react-native';
import {
  GestureDetector,
  useExclusiveGestures,
  usePanGesture,
  useTapGesture,
} from './motion/gestureHandler';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from './motion/reanimated';
import type { AnimatedStyle, SharedValue } from 'react-native-reanimated';
import { scheduleOnUI } from 'react-native-worklets';

import { reportNonFatal } from '../common/errorReporting';
import {
  BUTTON_HALF_SIDE,
  BUTTON_SIDE,
  DRAGGING_FILL,
  DRAGGING_SCALE,
  ICON_COLOR,
  ICON_SIZE,
  IDLE_FILL,
  IDLE_SCALE,
  SCALE_DURATION_MS,
  SHADOW,
  SLIDE_DURATION_MS,
  SLIDE_EASING,
  _clamp,
  _snap,
  _startPosition,
} from './backButtonGeometry';
import type { AreaSize, Point } from './backButtonGeometry';

export type DraggableBackButtonProps = {
  /** The area inside the safe area that the button moves in. */
  readonly areaSize: AreaSize;
  /**
   * Called on a tap. Nobody waits for what it gives back: a promise that rejects
   * is reported as non-fatal, any other outcome is ignored.
   */
  readonly onBack: () => unknown;
};

/** What a screen reader says after the label. */
export const BACK_BUTTON_HINT = 'Can be dragged.';
/** testID of the layer that fills the area and lets other touches through. */
export const BACK_BUTTON_LAYER_TEST_ID = 'draggable-back-button-layer';
/** testID of the button's 52 × 52 square. */
export const BACK_BUTTON_TEST_ID = 'draggable-back-button';
/** testID of the button's face, the circle drawn inside the square. */
export const BACK_BUTTON_FACE_TEST_ID = 'draggable-back-button-face';
/** testID of the drag gesture, for the gesture handler's jest utilities. */
export const BACK_BUTTON_PAN_TEST_ID = 'draggable-back-button-pan';
/** testID of the tap gesture, for the gesture handler's jest utilities. */
export const BACK_BUTTON_TAP_TEST_ID = 'draggable-back-button-tap';

// A tap is told from a drag by movement alone; the gesture handler's default
// 500 ms limit would turn a slow press into nothing. This is the largest delay
// both Android (an int) and browsers (setTimeout) accept.
const NO_TAP_TIME_LIMIT_MS = 2_147_483_647;

// With the system's reduce-motion setting on, the slide and the scale take no
// time: the button is simply at its place and its size.
const SLIDE = {
  duration: SLIDE_DURATION_MS,
  easing: Easing.bezier(...SLIDE_EASING),
  reduceMotion: ReduceMotion.System,
};
const SCALE = {
  duration: SCALE_DURATION_MS,
  easing: Easing.linear,
  reduceMotion: ReduceMotion.System,
};

// A screen reader's double tap is an action, not a touch: the gestures never see it.
const ACCESSIBILITY_ACTIONS = [{ name: 'activate' }] as const;

/**
 * The button's long-lived state. It lives in shared values so that a drag
 * runs on the UI thread without a React render per pointer move.
 */
export type _DraggableBackButtonState = {
  /** Logical place: where the button rests or slides to, never where it is drawn mid-slide. */
  readonly _position: SharedValue<Point>;
  readonly _dragging: SharedValue<boolean>;
  /** The newest area, read by the drag callbacks. */
  readonly area: SharedValue<AreaSize>;
  /** Where the square is drawn; follows `_position` at once or with a slide. */
  readonly drawnX: SharedValue<number>;
  readonly drawnY: SharedValue<number>;
  readonly faceScale: SharedValue<number>;
  /** Pan translation at the last report, so moves count from activation on. */
  readonly lastTranslation: SharedValue<Point>;
};

function useDraggableBackButtonState(
  areaSize: AreaSize,
): _DraggableBackButtonState {
  // The starting place comes from the first area alone.
  const [start] = useState(() => _startPosition(areaSize));
  return {
    _position: useSharedValue(start),
    _dragging: useSharedValue(false),
    area: useSharedValue(areaSize),
    drawnX: useSharedValue(start.x),
    drawnY: useSharedValue(start.y),
    faceScale: useSharedValue(IDLE_SCALE),
    lastTranslation: useSharedValue({ x: 0, y: 0 }),
  };
}

/**
 * Moves the drawn square to the logical place: at once while dragging, with
 * the slide otherwise.
 */
function showPosition(state: _DraggableBackButtonState, p: Point): void {
  'worklet';
  if (state._dragging.value) {
    state.drawnX.value = p.x;
    state.drawnY.value = p.y;
  } else {
    state.drawnX.value = withTiming(p.x, SLIDE);
    state.drawnY.value = withTiming(p.y, SLIDE);
  }
}

/**
 * A round, semi-transparent back button floating over the area. A tap calls
 * `onBack`; a drag moves it within the margins, and a release slides it to the
 * nearer side margin. It fills the area with a layer that lets every touch
 * outside its square through to what lies below.
 */
export function DraggableBackButton({
  areaSize,
  onBack,
}: DraggableBackButtonProps): React.JSX.Element {
  const state = useDraggableBackButtonState(areaSize);
  const { _position, _dragging, area, drawnX, drawnY, faceScale } = state;
  const { lastTranslation } = state;

  const onBackRef = useRef(onBack);
  useLayoutEffect(() => {
    onBackRef.current = onBack;
  }, [onBack]);
  const callOnBack = useCallback(() => {
    // A rejection nobody handles reaches nobody in a release build.
    Promise.resolve(onBackRef.current()).catch(reportNonFatal);
  }, []);
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'activate') {
        callOnBack();
      }
    },
    [callOnBack],
  );

  const { width, height } = areaSize;
  useLayoutEffect(() => {
    // Every new area brings the button back inside the margins; a larger one
    // never moves it.
    scheduleOnUI(() => {
      'worklet';
      const next = { width, height };
      area.value = next;
      const current = _position.value;
      const clamped = _clamp(current, next);
      if (clamped.x !== current.x || clamped.y !== current.y) {
        _position.value = clamped;
        showPosition(state, clamped);
      }
    });
    // `state` holds shared values that never change identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, height]);

  const pan = usePanGesture({
    testID: BACK_BUTTON_PAN_TEST_ID,
    onActivate: event => {
      'worklet';
      // The translation at activation holds the touch slop: moves count from
      // here, so the button does not jump when the drag is recognised.
      lastTranslation.value = { x: event.translationX, y: event.translationY };
      _dragging.value = true;
      faceScale.value = withTiming(DRAGGING_SCALE, SCALE);
    },
    onUpdate: event => {
      'worklet';
      const last = lastTranslation.value;
      lastTranslation.value = { x: event.translationX, y: event.translationY };
      const from = _position.value;
      const next = _clamp(
        {
          x: from.x + (event.translationX - last.x),
          y: from.y + (event.translationY - last.y),
        },
        area.value,
      );
      _position.value = next;
      showPosition(state, next);
    },
    // Runs on release and when the platform cancels the pointer alike.
    onDeactivate: () => {
      'worklet';
      _dragging.value = false;
      const snapped = _snap(_position.value, area.value);
      _position.value = snapped;
      showPosition(state, snapped);
      faceScale.value = withTiming(IDLE_SCALE, SCALE);
    },
  });

  const tap = useTapGesture({
    testID: BACK_BUTTON_TAP_TEST_ID,
    maxDuration: NO_TAP_TIME_LIMIT_MS,
    // The action lives on the JS thread; nothing here needs the UI thread.
    runOnJS: true,
    onActivate: () => {
      callOnBack();
    },
  });

  // The drag comes first: a tap is reported only once the touch has ended
  // without becoming a drag, so one touch is never both.
  const gesture = useExclusiveGestures(pan, tap);

  const squareStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: drawnX.value }, { translateY: drawnY.value }],
  }));
  const faceStyle = useAnimatedStyle(() => ({
    backgroundColor: _dragging.value ? DRAGGING_FILL : IDLE_FILL,
    transform: [{ scale: faceScale.value }],
  }));

  return (
    <View testID={BACK_BUTTON_LAYER_TEST_ID} style={styles.layer}>
      <GestureDetector gesture={gesture}>
        <Animated.View
          testID={BACK_BUTTON_TEST_ID}
          // One element for a screen reader, with the arrow inside it.
          accessible
          accessibilityRole="button"
          accessibilityLabel="Back"
          accessibilityHint={BACK_BUTTON_HINT}
          accessibilityActions={ACCESSIBILITY_ACTIONS}
          onAccessibilityAction={onAccessibilityAction}
          style={[styles.square, squareStyle]}
        >
          {_button(faceStyle, I18nManager.getConstants().isRTL)}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/** The face: a shadowed circle with the back arrow, drawn but never touched. */
function _button(
  faceStyle: AnimatedStyle<ViewStyle>,
  rightToLeft: boolean,
): React.JSX.Element {
  return (
    <Animated.View
      testID={BACK_BUTTON_FACE_TEST_ID}
      style={[styles.face, faceStyle]}
    >
      <View style={[styles.icon, rightToLeft && styles.mirrored]}>
        <View style={styles.arrowHead} />
        <View style={styles.arrowShaft} />
      </View>
    </Animated.View>
  );
}

// The arrow follows the common 24-unit back-arrow artwork, scaled to 26.
const UNIT = ICON_SIZE / 24;
// Half the side of the square whose corner is the tip, 8 units from its centre.
const HEAD_HALF_SIDE = 4 * Math.SQRT2;

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'box-none',
    // React Native swaps left and right in right-to-left layouts, so the
    // square's anchor would move to the right edge; x of the button always
    // runs rightwards from the area's left edge. The web build neither swaps
    // nor knows this style.
    ...Platform.select<ViewStyle>({
      native: { direction: 'ltr' },
      default: {},
    }),
  },
  square: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: BUTTON_SIDE,
    height: BUTTON_SIDE,
  },
  face: {
    width: BUTTON_SIDE,
    height: BUTTON_SIDE,
    borderRadius: BUTTON_HALF_SIDE,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [SHADOW],
    // The square takes the touches, corners included, at its unscaled size.
    pointerEvents: 'none',
  },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
  },
  mirrored: {
    transform: [{ scaleX: -1 }],
  },
  // A square with its top and left borders, turned 45° about its centre at
  // (12, 12): its outer corner becomes the tip at (4, 12).
  arrowHead: {
    position: 'absolute',
    left: (12 - HEAD_HALF_SIDE) * UNIT,
    top: (12 - HEAD_HALF_SIDE) * UNIT,
    width: 2 * HEAD_HALF_SIDE * UNIT,
    height: 2 * HEAD_HALF_SIDE * UNIT,
    borderColor: ICON_COLOR,
    borderTopWidth: 2 * UNIT,
    borderLeftWidth: 2 * UNIT,
    transform: [{ rotate: '-45deg' }],
  },
  arrowShaft: {
    position: 'absolute',
    left: 6 * UNIT,
    top: 11 * UNIT,
    width: 14 * UNIT,
    height: 2 * UNIT,
    backgroundColor: ICON_COLOR,
  },
});
