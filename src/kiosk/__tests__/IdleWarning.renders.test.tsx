/*
 * Runs the whole app with fake native modules and counts renders while the idle warning appears,
 * counts down, is cancelled and finally starts over. Profilers around the app, the browser
 * surface, the back button and the warning add to one shared set of counts, which the test takes
 * and clears after each step. Once the counting is done, it checks the order of the native calls
 * for the wipe and the fresh start page.
 */
import React, { Profiler } from 'react';
import type { ProfilerOnRenderCallback } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { main } from '../../app/main';
import { MyApp } from '../../browser/MyApp';
import { fakeBrowserModule } from '../../browser/testing/FakeBrowserModule';
import { settle } from '../../browser/testing/FakeNativeBrowser';
import { fakeAssetStore } from '../../config/testing/FakeAssetStore';
import { IDLE_WARNING_TEST_ID } from '../IdleWarning';
import { fakeUserActivityModule } from '../testing/FakeUserActivityModule';

type Counts = { app: number; surface: number; button: number; warning: number };
const counts: Counts = { app: 0, surface: 0, button: 0, warning: 0 };
/**
 * The name must begin with mock, because Jest lifts the jest.mock calls above the imports and lets
 * their factories use only outside names of that kind.
 */
const mockOnRender: ProfilerOnRenderCallback = id => {
  counts[id as keyof Counts] += 1;
};
/**
 * Hands out a copy and zeroes the shared object in place, so each result covers just the time
 * since the previous call.
 */
function takeCounts(): Counts {
  const taken = { ...counts };
  counts.app = counts.surface = counts.button = counts.warning = 0;
  return taken;
}

// The back button takes its props fresh from the screen: a render of the screen or of
// MyApp renders it too, so its count stands for theirs.
function mockProfiled<P extends object>(
  id: keyof Counts,
  Component: React.ComponentType<P>,
): React.ComponentType<P> {
  // mockOnRender is read only when the component renders. The factories can run during the
  // imports, before that constant has its value.
  return props => (
    <Profiler id={id} onRender={mockOnRender}>
      <Component {...props} />
    </Profiler>
  );
}
// Wraps the real component, so the app behaves as usual and only gains a counter.
jest.mock('../../browser/BrowserSurface', () => {
  const actual = jest.requireActual('../../browser/BrowserSurface');
  return { BrowserSurface: mockProfiled('surface', actual.BrowserSurface) };
});
jest.mock('../../browser/DraggableBackButton', () => {
  const actual = jest.requireActual('../../browser/DraggableBackButton');
  return {
    ...actual,
    DraggableBackButton: mockProfiled('button', actual.DraggableBackButton),
  };
});
jest.mock('../IdleWarning', () => {
  const actual = jest.requireActual('../IdleWarning');
  return {
    ...actual,
    IdleWarning: mockProfiled('warning', actual.IdleWarning),
  };
});

const surface = () =>
  screen.UNSAFE_getByType(
    'HarborBrowserView' as unknown as React.ComponentType,
  );
afterEach(() => {
  jest.useRealTimers();
  fakeUserActivityModule.reset();
});

it('counts down, is cancelled by a touch and starts over clean, rendering only the warning', async () => {
  fakeAssetStore.reset();
  fakeAssetStore.put(
    '.env',
    'APP_URL=https://kiosk.example/\nIDLE_RESET_SECONDS=30\nIDLE_RESET_CLEARS_SESSION=true\n',
  );
  // The settings must be in the asset store before main runs. The fake browser is cleared
  // afterwards, so the calls checked below begin with the first render.
  await main();
  fakeBrowserModule.reset();
  jest.useFakeTimers();
  render(
    <Profiler id="app" onRender={mockOnRender}>
      <MyApp />
    </Profiler>,
  );
  // The test renderer does no layout of its own, so the area is told its size by hand.
  fireEvent(screen.getByTestId('browser-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
  const native = fakeBrowserModule.attach(5);
  fireEvent(surface(), 'ready', { nativeEvent: { viewTag: 5 } });
  await act(settle);
  // No form data is kept from before the first page on.
  expect(native.calls.slice(0, 3)).toEqual([
    ['flags', expect.objectContaining({ formDataKept: true })],
    ['rules', expect.anything()],
    ['flags', expect.objectContaining({ formDataKept: false })],
  ]);
  expect(native.callsOf('load')).toHaveLength(1);
  expect(native.calls[3]?.[0]).toBe('load');
  native.visit('https://kiosk.example/menu');
  // Throws away the renders of mounting and loading, which would otherwise be counted for the
  // first touch.
  takeCounts();

  act(() => fakeUserActivityModule.touch());
  const touched = takeCounts();

  // The reset is due after 30 s and the warning ten seconds before it, so 20 s bring it up.
  act(() => jest.advanceTimersByTime(20_000));
  expect(
    screen.getByText('Starting over in 10 s. Touch the screen to stay.'),
  ).toBeTruthy();
  const shown = takeCounts();
  act(() => jest.advanceTimersByTime(1_000));
  expect(
    screen.getByText('Starting over in 9 s. Touch the screen to stay.'),
  ).toBeTruthy();
  const counted = takeCounts();

  act(() => fakeUserActivityModule.touch());
  expect(screen.queryByTestId(IDLE_WARNING_TEST_ID)).toBeNull();
  const hidden = takeCounts();

  // The app's profiler reports a commit anywhere below it, so its 1 is the warning's own render.
  // The zeros for surface and button show that the screen around it was not rendered.
  expect({ touched, shown, counted, hidden }).toEqual({
    touched: { app: 0, surface: 0, button: 0, warning: 0 },
    shown: { app: 1, surface: 0, button: 0, warning: 1 },
    counted: { app: 1, surface: 0, button: 0, warning: 1 },
    hidden: { app: 1, surface: 0, button: 0, warning: 1 },
  });

  // Nobody comes back: the wipe, then the start page, then its history is cleared.
  const before = native.calls.length;
  // The last touch started the count again, so the whole 30 s are needed.
  act(() => jest.advanceTimersByTime(30_000));
  expect(screen.queryByTestId(IDLE_WARNING_TEST_ID)).toBeNull();
  await act(settle);
  expect(native.calls.slice(before)).toEqual([
    ['clearSession'],
    ['load', 'https://kiosk.example/', []],
  ]);
  // The fake does not report the commit by itself. Only after this event is the history cleared,
  // which drops the menu page visited earlier and leaves the start page alone.
  fireEvent(surface(), 'navigationCommitted', {
    nativeEvent: { url: 'https://kiosk.example/', errorPage: false },
  });
  await act(settle);
  expect(native.history).toEqual(['https://kiosk.example/']);
});
