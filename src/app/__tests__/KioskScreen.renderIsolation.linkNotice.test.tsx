/*
 * Sends the kiosk screen reports of refused links and counts which parts render while the notice
 * appears, stays through repeated reports and goes away. Profilers around the surface, the button,
 * the notice and the whole screen feed one shared tally. Each takeRenderCounts call returns the
 * renders since the previous call, so the calls mark the phases and their order matters.
 */
import React, { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { main } from '../main';
import { fakeAssetStore } from '../../config/testing/FakeAssetStore';
import {
  LINK_NOTICE_DURATION_MS,
  LINK_NOTICE_TEXT,
} from '../../browser/LinkNotice';
import { KioskScreen } from '../KioskScreen';
import { fakeBrowserModule } from '../../browser/testing/FakeBrowserModule';
import { settle } from '../../browser/testing/FakeNativeBrowser';
import {
  countRender,
  takeRenderCounts,
} from '../../common/testing/renderCounts';

// Each part of the screen inside a Profiler of its own. The back button is no memo
// and takes its props fresh from the screen, so a render of the screen (or of KioskScreen
// above it) renders it too: its count stands for theirs.
const PARTS = ['app', 'surface', 'button', 'notice'] as const;
// The factories call require themselves because Jest lifts the mocks above the imports.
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
jest.mock('../../browser/LinkNotice', () =>
  require('../../common/testing/renderCounts').profiledModule(
    jest.requireActual('../../browser/LinkNotice'),
    'LinkNotice',
    'notice',
  ),
);

const browserSurface = () =>
  screen.UNSAFE_getByType(
    'HarborBrowserView' as unknown as React.ComponentType,
  );

const layOut = (width: number, height: number) =>
  fireEvent(screen.getByTestId('browser-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

afterEach(() => {
  jest.useRealTimers();
});

it('shows and hides the notice without rendering the surface or the screen again', async () => {
  fakeAssetStore.reset();
  fakeAssetStore.put(
    '.env',
    'APP_URL=https://kiosk.example/\nALLOWED_HOSTS=example.com\n',
  );
  await main();
  fakeBrowserModule.reset();
  jest.useFakeTimers();
  render(
    <Profiler id="app" onRender={countRender}>
      <KioskScreen />
    </Profiler>,
  );
  layOut(400, 800);
  fakeBrowserModule.attach(21);
  fireEvent(browserSurface(), 'ready', { nativeEvent: { viewTag: 21 } });
  await act(settle);
  // Checks the start-up renders and also clears them, so the next phase begins at zero.
  expect(takeRenderCounts(PARTS)).toEqual({
    app: 2,
    surface: 1,
    button: 1,
    notice: 1,
  });

  // Stands for the view reporting an address. The first one used has a host outside ALLOWED_HOSTS;
  // the repeated one has a listed host but plain http.
  const report = (url: string) =>
    fireEvent(browserSurface(), 'navigationReport', {
      nativeEvent: { url, headers: [] },
    });
  report('https://elsewhere.test/');
  await act(settle);
  expect(screen.getByText(LINK_NOTICE_TEXT)).toBeTruthy();
  const shown = takeRenderCounts(PARTS);

  // A page clicking on and on within the 3 seconds.
  for (let i = 0; i < 5; i += 1) {
    act(() => jest.advanceTimersByTime(400));
    report('http://example.com/');
    await act(settle);
  }
  const repeated = takeRenderCounts(PARTS);

  // Five steps of 400 ms have used 2000 ms, so 1000 ms of the 3 seconds are left. The notice going
  // now shows that its time runs from the first report and that the repeated ones did not extend
  // it.
  act(() => jest.advanceTimersByTime(LINK_NOTICE_DURATION_MS - 5 * 400));
  expect(screen.queryByText(LINK_NOTICE_TEXT)).toBeNull();
  const hidden = takeRenderCounts(PARTS);

  // The app's 1 is the notice's own commit seen from the outer Profiler. Zeros throughout the
  // repeated phase mean that a report changes nothing while the notice is already up.
  expect({ shown, repeated, hidden }).toEqual({
    shown: { app: 1, surface: 0, button: 0, notice: 1 },
    repeated: { app: 0, surface: 0, button: 0, notice: 0 },
    hidden: { app: 1, surface: 0, button: 0, notice: 1 },
  });

  // The button's counter does count: a new layout renders the button.
  layOut(800, 400);
  // A partial match: the app and notice counts are left open here.
  expect(takeRenderCounts(PARTS)).toMatchObject({ surface: 0, button: 1 });
});
