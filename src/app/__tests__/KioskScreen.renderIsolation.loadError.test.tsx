import React, { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { main } from '../main';
import { fakeAssetStore } from '../../config/testing/FakeAssetStore';
import { LOAD_ERROR_OVERLAY_TEST_ID } from '../../browser/LoadErrorOverlay';
import { WebViewError } from '../../browser/loadErrors';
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
const PARTS = ['app', 'surface', 'button', 'overlay'] as const;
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
jest.mock('../../browser/LoadErrorOverlay', () =>
  require('../../common/testing/renderCounts').profiledModule(
    jest.requireActual('../../browser/LoadErrorOverlay'),
    'LoadErrorOverlay',
    'overlay',
  ),
);

const surface = () =>
  screen.UNSAFE_getByType(
    'HarborBrowserView' as unknown as React.ComponentType,
  );

it('showing and hiding the error overlay renders the overlay alone', async () => {
  fakeAssetStore.put('.env', 'APP_URL=https://kiosk.example/\n');
  // As start-up does: the configuration, then the settings read from it.
  await main();
  render(
    <Profiler id="app" onRender={countRender}>
      <KioskScreen />
    </Profiler>,
  );
  fireEvent(screen.getByTestId('browser-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
  fakeBrowserModule.attach(3);
  fireEvent(surface(), 'ready', { nativeEvent: { viewTag: 3 } });
  await act(settle);
  const laidOut = takeRenderCounts(PARTS);
  expect(laidOut.surface).toBeGreaterThan(0);
  expect(laidOut.button).toBeGreaterThan(0);

  fireEvent(surface(), 'loadError', {
    nativeEvent: {
      url: 'https://kiosk.example/',
      errorCode: WebViewError.HOST_LOOKUP,
      description: 'net::ERR_INTERNET_DISCONNECTED',
    },
  });
  expect(screen.getByTestId(LOAD_ERROR_OVERLAY_TEST_ID)).toBeTruthy();
  // The app's Profiler holds the overlay, so it sees the one commit.
  expect(takeRenderCounts(PARTS)).toEqual({
    app: 1,
    surface: 0,
    button: 0,
    overlay: 1,
  });

  fireEvent(surface(), 'navigationCommitted', {
    nativeEvent: { url: 'https://kiosk.example/', errorPage: true },
  });
  expect(takeRenderCounts(PARTS)).toEqual({
    app: 0,
    surface: 0,
    button: 0,
    overlay: 0,
  });

  fireEvent(surface(), 'navigationCommitted', {
    nativeEvent: { url: 'https://kiosk.example/', errorPage: false },
  });
  expect(screen.queryByTestId(LOAD_ERROR_OVERLAY_TEST_ID)).toBeNull();
  expect(takeRenderCounts(PARTS)).toEqual({
    app: 1,
    surface: 0,
    button: 0,
    overlay: 1,
  });
});
