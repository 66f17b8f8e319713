import React, { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { main } from '../../app/main';
import { fakeAssetStore } from '../../config/testing/FakeAssetStore';
import { LOAD_ERROR_OVERLAY_TEST_ID } from '../LoadErrorOverlay';
import { WebViewError } from '../loadErrors';
import { MyApp } from '../MyApp';
import { fakeBrowserModule } from '../testing/FakeBrowserModule';
import { settle } from '../testing/FakeNativeBrowser';
import { countRender, takeRenderCounts } from '../testing/renderCounts';

// Each part of the screen inside a Profiler of its own. The back button is no memo
// and takes its props fresh from the screen, so a render of the screen (or of MyApp
// above it) renders it too: its count stands for theirs.
const PARTS = ['app', 'surface', 'button', 'overlay'] as const;
jest.mock('../BrowserSurface', () =>
  require('../testing/renderCounts').profiledModule(
    jest.requireActual('../BrowserSurface'),
    'BrowserSurface',
    'surface',
  ),
);
jest.mock('../DraggableBackButton', () =>
  require('../testing/renderCounts').profiledModule(
    jest.requireActual('../DraggableBackButton'),
    'DraggableBackButton',
    'button',
  ),
);
jest.mock('../LoadErrorOverlay', () =>
  require('../testing/renderCounts').profiledModule(
    jest.requireActual('../LoadErrorOverlay'),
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
      <MyApp />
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
