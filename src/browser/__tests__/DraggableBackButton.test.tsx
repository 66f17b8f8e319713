/*
 * Renders the back button in a gesture root, drives it with simulated pans and taps, and checks
 * where it is drawn, how it looks and when it calls onBack. Timers are fake, so slides and changes
 * of look go on only through advance, and a drag needs a frame of that time before its new place
 * is read. The bounds follow from a 52 square and a margin of 12: a position runs from 12 to the
 * area's size less 64. In the 400 × 800 area of most tests that is up to (336, 736), with the
 * start at (12, 560).
 */
import React from 'react';
import { I18nManager, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ReduceMotion, ReducedMotionConfig } from 'react-native-reanimated';
import { createGestureController } from 'react-native-gesture-handler/jest-utils';

import type { AreaSize } from '../backButtonGeometry';
import {
  BACK_BUTTON_FACE_TEST_ID,
  BACK_BUTTON_LAYER_TEST_ID,
  BACK_BUTTON_PAN_TEST_ID,
  BACK_BUTTON_TAP_TEST_ID,
  BACK_BUTTON_TEST_ID,
  DraggableBackButton,
} from '../DraggableBackButton';
import {
  START_POSITIONS,
  drawnPosition,
  faceLook,
  transformPart,
} from '../testing/backButtonProbe';

const FRAME_MS = 16;
/**
 * The last two digits are the opacity: 8c is 140 of 255, about 55 %, and d1 is 209, about 82 %, so
 * dragging deepens the same black.
 */
const IDLE_FILL = '#0000008c';
const DRAGGING_FILL = '#000000d1';

// The stand-in for the system's reduce-motion setting below overrides it, which is its
// point; Reanimated warns of that with a long stack on every mount.
const REDUCED_MOTION_OVERRIDE = /Reduced motion setting is overwritten/;

beforeEach(() => {
  jest.useFakeTimers();
  // The real warn is kept before the spy replaces it; calling console.warn inside the mock would
  // call the mock again without end.
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!REDUCED_MOTION_OVERRIDE.test(String(args[0]))) {
      warn(...args);
    }
  });
});

// Brings back real time and takes off the spies, among them those that single tests put on
// ErrorUtils and I18nManager, which would otherwise carry over.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Longer than any slide or change of look of the button takes. */
function settle(): void {
  advance(1_000);
}

function Screen(props: {
  areaSize: AreaSize;
  onBack: () => unknown;
  reducedMotion?: boolean;
}): React.JSX.Element {
  return (
    <GestureHandlerRootView>
      {/* Stands in for the system's setting, which Reanimated reads once at start. */}
      {props.reducedMotion === true && (
        <ReducedMotionConfig mode={ReduceMotion.Always} />
      )}
      <DraggableBackButton areaSize={props.areaSize} onBack={props.onBack} />
    </GestureHandlerRootView>
  );
}

function renderButton(
  areaSize: AreaSize,
  onBack: () => unknown = jest.fn(),
  reducedMotion = false,
) {
  const view = render(
    <Screen
      areaSize={areaSize}
      onBack={onBack}
      reducedMotion={reducedMotion}
    />,
  );
  return {
    relayout(nextArea: AreaSize, nextOnBack: () => unknown = onBack): void {
      // Rendering the same tree again keeps the mounted button and its position, so a new area
      // acts as a layout change and not as a fresh start.
      view.rerender(
        <Screen
          areaSize={nextArea}
          onBack={nextOnBack}
          reducedMotion={reducedMotion}
        />,
      );
    },
  };
}

const drawn = drawnPosition;
const look = faceLook;

/**
 * A drag as the gesture handler reports it: the pan activates once the finger
 * has passed the touch slop, and every report carries the whole translation.
 */
function startDrag(slop = { x: 9, y: -6 }) {
  const pan = createGestureController(BACK_BUTTON_PAN_TEST_ID);
  let translation = { ...slop };
  const report = () => ({
    translationX: translation.x,
    translationY: translation.y,
  });
  act(() => {
    pan.begin({ translationX: 0, translationY: 0 });
    pan.activate(report());
  });
  return {
    move(dx: number, dy: number): void {
      // The slop stays in the sum: after the default slop (9, -6), move(20, -30) reports (29,
      // -36), while the button is to move by only (20, -30).
      translation = { x: translation.x + dx, y: translation.y + dy };
      act(() => pan.update(report()));
    },
    release(): void {
      act(() => pan.end(report()));
    },
    cancel(): void {
      act(() => pan.cancel(report()));
    },
  };
}

function dragBy(dx: number, dy: number): ReturnType<typeof startDrag> {
  const drag = startDrag();
  drag.move(dx, dy);
  // One frame must pass before the new place is drawn. The drag is returned still held, so the
  // caller decides between release, cancel and further moves.
  advance(FRAME_MS);
  return drag;
}

function tap(): void {
  const controller = createGestureController(BACK_BUTTON_TAP_TEST_ID);
  act(() => {
    controller.begin();
    controller.activate();
    controller.end();
  });
}

describe('DraggableBackButton', () => {
  it.each(START_POSITIONS)(
    'first shows the button at its start in %j, without a slide',
    (area, start) => {
      renderButton(area);
      // Read before any time has passed, so a slide in from another place would show here; the
      // second check finds a late one.
      expect(drawn()).toEqual(start);
      settle();
      expect(drawn()).toEqual(start);
    },
  );

  it('draws a shadowed 52 × 52 circle in an unscaled 52 × 52 square, in the idle fill, with a 26 × 26 arrow', () => {
    renderButton({ width: 400, height: 800 });
    expect(look()).toEqual({ fill: IDLE_FILL, scale: 1 });
    const square = StyleSheet.flatten(
      screen.getByTestId(BACK_BUTTON_TEST_ID).props.style,
    );
    expect(square).toMatchObject({ width: 52, height: 52, left: 0, top: 0 });
    const face = StyleSheet.flatten(
      screen.getByTestId(BACK_BUTTON_FACE_TEST_ID).props.style,
    );
    expect(face).toMatchObject({
      width: 52,
      height: 52,
      borderRadius: 26,
      pointerEvents: 'none',
      boxShadow: [
        {
          offsetX: 0,
          offsetY: 3,
          blurRadius: 10,
          spreadDistance: 0,
          color: '#00000061',
        },
      ],
    });
    const icon = screen.getByTestId(BACK_BUTTON_FACE_TEST_ID).children[0];
    if (icon === undefined || typeof icon === 'string') {
      throw new Error('the face holds no icon');
    }
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      width: 26,
      height: 26,
    });
  });

  it('follows a drag at once, counting moves from where the drag was recognised', () => {
    renderButton({ width: 400, height: 800 });
    const drag = startDrag({ x: 9, y: -6 });
    advance(FRAME_MS);
    // The slop travelled before recognition is not a move.
    expect(drawn()).toEqual({ x: 12, y: 560 });

    drag.move(20, -30);
    advance(FRAME_MS);
    expect(drawn()).toEqual({ x: 32, y: 530 });
    // Two moves within one frame add up: 32 + 5.5 + 1 = 38.5 and 530 + 2 + 1 = 533.
    drag.move(5.5, 2);
    drag.move(1, 1);
    advance(FRAME_MS);
    expect(drawn()).toEqual({ x: 38.5, y: 533 });
  });

  it('darkens at once and scales linearly to 1.12 over 120 ms while dragged, and back after', () => {
    renderButton({ width: 400, height: 800 });
    const drag = startDrag();
    advance(FRAME_MS);
    expect(look().fill).toBe(DRAGGING_FILL);
    // Brings the time since the start of the drag to 60 ms, half of 120, where a linear scale
    // stands at 1 + 0.12 / 2 = 1.06.
    advance(60 - FRAME_MS);
    expect(look().scale).toBeCloseTo(1.06, 2);
    advance(60);
    expect(look().scale).toBe(1.12);

    drag.release();
    advance(FRAME_MS);
    expect(look().fill).toBe(IDLE_FILL);
    advance(60 - FRAME_MS);
    expect(look().scale).toBeCloseTo(1.06, 2);
    advance(60);
    expect(look().scale).toBe(1);
  });

  it.each([
    ['a centre exactly at half the width slides right', 162, 336],
    ['a centre just left of half the width slides left', 161.5, 12],
  ])('on release, %s', (_, dx, restX) => {
    renderButton({ width: 400, height: 800 });
    // The button starts at x 12 and its centre lies 26 further: 12 + 162 + 26 = 200 is half of 400
    // and goes right, 12 + 161.5 + 26 = 199.5 goes left.
    dragBy(dx, 0).release();
    settle();
    expect(drawn()).toEqual({ x: restX, y: 560 });
  });

  it('slides a release to the margin over 220 ms on an ease-out curve, keeping the height', () => {
    renderButton({ width: 400, height: 800 });
    // The drag leads from (12, 560) to (200, 300), which leaves 336 - 200 = 136 to slide to the
    // right margin.
    const drag = dragBy(188, -260);
    expect(drawn()).toEqual({ x: 200, y: 300 });
    drag.release();

    advance(110);
    const halfway = drawn();
    // Halfway through the time an ease-out curve has covered far more than
    // half of the way (0.5 of a linear slide would be 268).
    expect(halfway.x).toBeGreaterThan(200 + 0.75 * 136);
    expect(halfway.x).toBeLessThan(336);
    expect(halfway.y).toBe(300);

    // 190 ms after the release the slide is still short of the margin; the 40 ms after that pass
    // the 220 ms mark.
    advance(80);
    expect(drawn().x).toBeLessThan(336);
    advance(40);
    expect(drawn()).toEqual({ x: 336, y: 300 });
  });

  it('stops at the bound when the finger goes past an edge, and the first move back moves it back', () => {
    renderButton({ width: 400, height: 800 });
    const drag = dragBy(1000, 0);
    expect(drawn()).toEqual({ x: 336, y: 560 });
    // What the finger travelled past the bound is not stored up. If it were, the button would stay
    // at 336 until the finger had come all the way back.
    drag.move(-10, 0);
    advance(FRAME_MS);
    expect(drawn()).toEqual({ x: 326, y: 560 });
  });

  it('snaps a drag that the platform cancels exactly as a release', () => {
    renderButton({ width: 400, height: 800 });
    const atRest = look();
    dragBy(188, -260).cancel();
    settle();
    expect(drawn()).toEqual({ x: 336, y: 300 });
    expect(look()).toEqual(atRest);
  });

  it('keeps the button at (12, 12) in a 70 × 70 area through drags and releases', () => {
    renderButton({ width: 70, height: 70 });
    const drag = dragBy(200, 100);
    // Here the far bound, 70 - 64 = 6, lies below the near margin of 12, and the near margin wins
    // on both axes.
    expect(drawn()).toEqual({ x: 12, y: 12 });
    drag.release();
    settle();
    expect(drawn()).toEqual({ x: 12, y: 12 });
  });

  it('calls onBack once on a tap and neither moves nor changes its look', () => {
    // This promise never settles, so the checks below also show that the button does not wait for
    // onBack before it is at rest.
    const onBack = jest.fn(() => new Promise<boolean>(() => {}));
    renderButton({ width: 400, height: 800 }, onBack);
    const atRest = look();
    tap();
    settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledWith();
    expect(drawn()).toEqual({ x: 12, y: 560 });
    expect(look()).toEqual(atRest);
  });

  it("steps back on the screen reader's activate action, as a tap does, and on no other", () => {
    const onBack = jest.fn(() => new Promise<boolean>(() => {}));
    renderButton({ width: 400, height: 800 }, onBack);
    const atRest = look();
    const button = screen.getByRole('button', { name: 'Back' });
    expect(button).toBe(screen.getByHintText('Can be dragged.'));
    expect(button.props.accessibilityActions).toEqual([{ name: 'activate' }]);

    fireEvent(button, 'accessibilityAction', {
      nativeEvent: { actionName: 'longpress' },
    });
    expect(onBack).not.toHaveBeenCalled();
    fireEvent(button, 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(drawn()).toEqual({ x: 12, y: 560 });
    expect(look()).toEqual(atRest);
  });

  it('with reduced motion, scales and slides in no time', () => {
    renderButton({ width: 400, height: 800 }, jest.fn(), true);
    const atRest = look();
    const drag = dragBy(188, -260);
    // A frame into the drag the look is already what it stays at.
    const dragged = look();
    expect(dragged.scale).toBeGreaterThan(atRest.scale);
    // Time going on changes nothing, as the full scale was there after the first frame. The same
    // holds below for the slide after the release.
    settle();
    expect(look()).toEqual(dragged);
    drag.release();
    advance(FRAME_MS);
    expect(drawn()).toEqual({ x: 336, y: 300 });
    expect(look()).toEqual(atRest);
  });

  it('reports an onBack that rejects as non-fatal and keeps taking taps', async () => {
    const reported: Array<[unknown, boolean | undefined]> = [];
    // The failure goes to whatever handler getGlobalHandler returns, so the getter is replaced.
    // The second value recorded is isFatal: a failed step back must be passed on with false, or it
    // would count as a crash.
    jest
      .spyOn(ErrorUtils, 'getGlobalHandler')
      .mockReturnValue((error, isFatal) => reported.push([error, isFatal]));
    const failure = new Error('the browser is gone');
    const onBack = jest.fn(() => Promise.reject(failure));
    renderButton({ width: 400, height: 800 }, onBack);

    tap();
    // An empty async act lets the rejected promise reach its handler before the check.
    await act(async () => {});
    expect(reported).toEqual([[failure, false]]);

    tap();
    await act(async () => {});
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(reported).toEqual([
      [failure, false],
      [failure, false],
    ]);
    expect(drawn()).toEqual({ x: 12, y: 560 });
  });

  it('calls the newest onBack', () => {
    const first = jest.fn();
    const second = jest.fn();
    const button = renderButton({ width: 400, height: 800 }, first);
    // The area is the same and only the callback changes, so the tap must use the callback of the
    // latest render and not the one from the first.
    button.relayout({ width: 400, height: 800 }, second);
    tap();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('stays put when the area widens, and slides back inside when it narrows again', () => {
    const button = renderButton({ width: 400, height: 800 });
    dragBy(1000, -260).release();
    settle();
    expect(drawn()).toEqual({ x: 336, y: 300 });

    // Both coordinates still lie inside, as the bounds are now 736 and 336, so the button has no
    // reason to move, though it no longer stands at an edge.
    button.relayout({ width: 800, height: 400 });
    settle();
    expect(drawn()).toEqual({ x: 336, y: 300 });

    // The drag reads the new area: its far bound is now 736.
    dragBy(1000, 0).release();
    settle();
    expect(drawn()).toEqual({ x: 736, y: 300 });

    // Back inside by a slide, not a jump.
    button.relayout({ width: 400, height: 800 });
    advance(110);
    expect(drawn().x).toBeGreaterThan(336);
    expect(drawn().x).toBeLessThan(736);
    settle();
    expect(drawn()).toEqual({ x: 336, y: 300 });
  });

  // From its start (12, 560) or the bottom-right corner (336, 736) of a 400 × 800
  // area; each new place lies on the new area's margins: 12 from the near edges,
  // the size less 64 from the far ones.
  it.each([
    [
      'a turn to landscape moves the start up',
      'start',
      { width: 800, height: 400 },
      { x: 12, y: 336 },
    ],
    [
      'a lower area alone moves the start up',
      'start',
      { width: 400, height: 600 },
      { x: 12, y: 536 },
    ],
    [
      'a turn keeps the corner at the right and moves it up',
      'corner',
      { width: 800, height: 400 },
      { x: 336, y: 336 },
    ],
    [
      'an area smaller both ways moves the corner in both',
      'corner',
      { width: 300, height: 500 },
      { x: 236, y: 436 },
    ],
  ] as const)(
    'brings a resting button inside a new area: %s',
    (_, from, nextArea, expected) => {
      const button = renderButton({ width: 400, height: 800 });
      if (from === 'corner') {
        dragBy(1000, 1000).release();
        settle();
      }

      button.relayout(nextArea);
      settle();
      expect(drawn()).toEqual(expected);

      // It rests there, too: the next drag moves from the new place.
      dragBy(-10, -10);
      // From the left margin a step of -10 would give 2, so x is held at 12; y has room and moves,
      // for example from 336 to 326.
      expect(drawn()).toEqual({
        x: Math.max(expected.x - 10, 12),
        y: expected.y - 10,
      });
    },
  );

  it('brings a dragged button inside a smaller area at once', () => {
    const button = renderButton({ width: 400, height: 800 });
    dragBy(1000, 0);
    // The drag is still held, so one frame is enough: 300 - 64 = 236, with no slide.
    button.relayout({ width: 300, height: 800 });
    advance(FRAME_MS);
    expect(drawn()).toEqual({ x: 236, y: 560 });
  });

  it('moves a drag that starts mid-slide from the margin the button slides to', () => {
    renderButton({ width: 400, height: 800 });
    dragBy(188, 0).release();
    // 50 ms into the slide from 200 to 336, the button is drawn short of its goal. The new drag
    // counts from the goal and not from the drawn place: 336 - 10 = 326.
    advance(50);
    expect(drawn().x).toBeLessThan(330);

    const drag = startDrag();
    drag.move(-10, 0);
    advance(FRAME_MS);
    expect(drawn()).toEqual({ x: 326, y: 560 });
  });

  it.each([
    [false, 1],
    [true, -1],
  ])(
    'with right-to-left text %s draws the arrow with a horizontal factor of %d from a left-to-right layer',
    (isRTL, factor) => {
      // The argument is worked out while the spy still calls through, so it copies the real
      // constants and changes isRTL alone.
      jest
        .spyOn(I18nManager, 'getConstants')
        .mockReturnValue({ ...I18nManager.getConstants(), isRTL });
      renderButton({ width: 400, height: 800 });
      const icon = screen.getByTestId(BACK_BUTTON_FACE_TEST_ID).children[0];
      if (icon === undefined || typeof icon === 'string') {
        throw new Error('the face holds no icon');
      }
      const style = StyleSheet.flatten(icon.props.style);
      // An arrow without a transform is drawn as it is, which counts as a factor of 1.
      const scaleX = style.transform
        ? transformPart(style.transform, 'scaleX')
        : 1;
      expect(scaleX).toBe(factor);
      // React Native would otherwise swap the square's left anchor to the
      // right edge in a right-to-left layout.
      const layer = screen.getByTestId(BACK_BUTTON_LAYER_TEST_ID);
      expect(StyleSheet.flatten(layer.props.style)).toMatchObject({
        ...StyleSheet.absoluteFill,
        direction: 'ltr',
        pointerEvents: 'box-none',
      });
    },
  );
});
