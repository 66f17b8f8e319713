/*
 * Takes the kiosk screen through its idle countdown and counts which parts render in each phase,
 * then lets the idle limit run out and checks that the view starts over with the session wiped.
 * The mocks below put a Profiler around three components, and a fourth Profiler encloses the whole
 * screen. All of them feed one shared tally, and takeRenderCounts closes a phase: its result
 * covers the renders since the call before it.
 */
import React, { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { main } from '../main';
import { KioskScreen } from '../KioskScreen';
import { fakeBrowserModule } from '../../browser/testing/FakeBrowserModule';
import { settle } from '../../browser/testing/FakeNativeBrowser';
import { fakeAssetStore } from '../../config/testing/FakeAssetStore';
import { IDLE_WARNING_TEST_ID } from '../../kiosk/IdleWarning';
import { fakeUserActivityModule } from '../../kiosk/testing/FakeUserActivityModule';
import {
  countRender,
  takeRenderCounts,
} from '../../common/testing/renderCounts';

// Each part of the screen inside a Profiler of its own. The back button is no memo
// and takes its props fresh from the screen, so a render of the screen (or of KioskScreen
// above it) renders it too: its count stands for theirs.
const PARTS = ['app', 'surface', 'button', 'warning'] as const;
// Jest lifts these mocks above the imports, so a factory cannot use imported names and has to call
// require itself. The last argument is the id the count is kept under and must match an entry in
// PARTS.
jest.mock('../../browser/BrowserSurface', () =>
  require('../../common/testing/renderCounts').profiledModule(
    jest.requireActual('../../browser/BrowserSurface'),
    'BrowserSurface',
    'surface',
  ),
);
jest.mock('../../browser/DraggableBackButton', () =>
  require('../../common/testing/renderCounts').profiledModule(
    jest.requireActual('../../browser/DraggableBackButton'),
    'DraggableBackButton',
    'button',
  ),
);
jest.mock('../../kiosk/IdleWarning', () =>
  require('../../common/testing/renderCounts').profiledModule(
    jest.requireActual('../../kiosk/IdleWarning'),
    'IdleWarning',
    'warning',
  ),
);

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
  await main();
  fakeBrowserModule.reset();
  jest.useFakeTimers();
  render(
    <Profiler id="app" onRender={countRender}>
      <KioskScreen />
    </Profiler>,
  );
  fireEvent(screen.getByTestId('browser-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
  const native = fakeBrowserModule.attach(5);
  fireEvent(surface(), 'ready', { nativeEvent: { viewTag: 5 } });
  await act(settle);
  // No form data is kept from before the first page on.
  expect(native.calls.slice(0, 2)).toEqual([
    [
      'flags',
      expect.objectContaining({ formDataKept: false, sessionWiped: true }),
    ],
    ['rules', expect.anything()],
  ]);
  expect(native.callsOf('load')).toHaveLength(1);
  expect(native.calls[2]?.[0]).toBe('load');
  // A second page in the history, so that the check at the end can show it is gone.
  native.visit('https://kiosk.example/menu');
  // The result is dropped on purpose: it clears the start-up renders from the tally.
  takeRenderCounts(PARTS);

  act(() => fakeUserActivityModule.touch());
  const touched = takeRenderCounts(PARTS);

  // The touch began a new 30 s period, so after 20 s the warning is up with 10 s left, and one
  // second later it says 9.
  act(() => jest.advanceTimersByTime(20_000));
  expect(
    screen.getByText('Starting over in 10 s. Touch the screen to stay.'),
  ).toBeTruthy();
  const shown = takeRenderCounts(PARTS);
  act(() => jest.advanceTimersByTime(1_000));
  expect(
    screen.getByText('Starting over in 9 s. Touch the screen to stay.'),
  ).toBeTruthy();
  const counted = takeRenderCounts(PARTS);

  // This touch hides the warning and begins a full 30 s again, which the 30 s step further down
  // uses up exactly.
  act(() => fakeUserActivityModule.touch());
  expect(screen.queryByTestId(IDLE_WARNING_TEST_ID)).toBeNull();
  const hidden = takeRenderCounts(PARTS);

  // The app count is 1 whenever anything below its Profiler commits, the warning included. The
  // zero for the button is what shows that the screen itself did not render.
  expect({ touched, shown, counted, hidden }).toEqual({
    touched: { app: 0, surface: 0, button: 0, warning: 0 },
    shown: { app: 1, surface: 0, button: 0, warning: 1 },
    counted: { app: 1, surface: 0, button: 0, warning: 1 },
    hidden: { app: 1, surface: 0, button: 0, warning: 1 },
  });

  // Nobody comes back: the view starts over, with the session wiped.
  const before = native.calls.length;
  act(() => jest.advanceTimersByTime(30_000));
  expect(screen.queryByTestId(IDLE_WARNING_TEST_ID)).toBeNull();
  await act(settle);
  expect(native.calls.slice(before)).toEqual([
    ['startOver', 'https://kiosk.example/', true],
  ]);
  // The test reports the home page's commit itself. After it the history holds home alone, without
  // the menu page.
  fireEvent(surface(), 'navigationCommitted', {
    nativeEvent: { url: 'https://kiosk.example/', errorPage: false },
  });
  await act(settle);
  expect(native.history).toEqual(['https://kiosk.example/']);
});
