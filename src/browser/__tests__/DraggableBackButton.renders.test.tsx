/*
 * Counts React commits around the draggable button while a simulated pan runs, to show that
 * dragging happens outside React. Three nested or sibling profilers feed one set of counters,
 * which the test empties after the mount, the start, the moves and the end. A last render with a
 * new area shows that the counters work.
 */
import React, { Profiler } from 'react';
import type { ProfilerOnRenderCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { createGestureController } from 'react-native-gesture-handler/jest-utils';

import type { AreaSize } from '../backButtonGeometry';
import {
  BACK_BUTTON_PAN_TEST_ID,
  DraggableBackButton,
} from '../DraggableBackButton';
import { drawnPosition } from '../testing/backButtonProbe';

const MOVES = 120;

/**
 * The keys must match the Profiler ids in Layout, since the cast below hides a mismatch from the
 * compiler.
 */
type Counts = { screen: number; surface: number; button: number };

function countRenders() {
  const counts: Counts = { screen: 0, surface: 0, button: 0 };
  const onRender: ProfilerOnRenderCallback = id => {
    counts[id as keyof Counts] += 1;
  };
  return {
    onRender,
    // Copies the counts before zeroing them, so successive calls cover separate phases of the
    // drag.
    takeCounts(): Counts {
      const taken = { ...counts };
      counts.screen = counts.surface = counts.button = 0;
      return taken;
    },
  };
}

// Stands in for the browser surface: a sibling below the button.
function Surface(): React.JSX.Element {
  return <View style={StyleSheet.absoluteFill} />;
}

function Layout(props: {
  areaSize: AreaSize;
  onRender: ProfilerOnRenderCallback;
}): React.JSX.Element {
  return (
    <Profiler id="screen" onRender={props.onRender}>
      <GestureHandlerRootView style={StyleSheet.absoluteFill}>
        <Profiler id="surface" onRender={props.onRender}>
          <Surface />
        </Profiler>
        <Profiler id="button" onRender={props.onRender}>
          <DraggableBackButton areaSize={props.areaSize} onBack={onBack} />
        </Profiler>
      </GestureHandlerRootView>
    </Profiler>
  );
}

/**
 * Declared at module level so that its identity stays the same across renders and cannot itself
 * cause one.
 */
function onBack(): void {}

const drawnX = () => drawnPosition().x;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it(`renders nothing in React during a drag of ${MOVES} pointer moves`, () => {
  const { onRender, takeCounts } = countRenders();
  const area = { width: 400, height: 800 };
  const view = render(<Layout areaSize={area} onRender={onRender} />);
  expect(takeCounts()).toEqual({ screen: 1, surface: 1, button: 1 });

  const pan = createGestureController(BACK_BUTTON_PAN_TEST_ID);
  act(() => {
    pan.begin({ translationX: 0, translationY: 0 });
    // The drag is recognised at 8, so that much translation does not count as movement.
    pan.activate({ translationX: 8, translationY: 0 });
  });
  const atStart = takeCounts();

  for (let i = 1; i <= MOVES; i += 1) {
    act(() => {
      // The last report has x at 128, which less the initial 8 is 120, so the button is drawn at
      // 12 + 120 = 132.
      pan.update({ translationX: 8 + i, translationY: i / 2 });
      jest.advanceTimersByTime(16);
    });
  }
  // The button did follow the finger meanwhile.
  expect(drawnX()).toBe(12 + MOVES);
  const duringMoves = takeCounts();

  act(() => {
    pan.end({ translationX: 8 + MOVES, translationY: MOVES / 2 });
    jest.advanceTimersByTime(300);
  });
  // The centre is at 132 + 26 = 158, left of 200, so the release slides it back to the left
  // margin.
  expect(drawnX()).toBe(12);
  const atEnd = takeCounts();

  expect({ atStart, duringMoves, atEnd }).toEqual({
    atStart: { screen: 0, surface: 0, button: 0 },
    duringMoves: { screen: 0, surface: 0, button: 0 },
    atEnd: { screen: 0, surface: 0, button: 0 },
  });

  // The counter does see the button's renders: a new area is one.
  view.rerender(
    <Layout areaSize={{ width: 800, height: 400 }} onRender={onRender} />,
  );
  expect(takeCounts().button).toBe(1);
});
