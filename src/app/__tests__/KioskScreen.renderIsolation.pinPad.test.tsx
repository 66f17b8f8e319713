import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Configuration } from '../../config/Configuration';
import { fakeAssetStore } from '../../config/testing/FakeAssetStore';
import { PIN_HASH_COSTS, formatPinHash } from '../../config/pinHash';
import { setActiveSettings } from '../../config/activeSettings';
import { readSettings } from '../../config/settings';
import { KioskScreen } from '../KioskScreen';
import { settle } from '../../browser/testing/FakeNativeBrowser';
import { hashPin } from '../../kiosk/exitPin';
import { EXIT_PIN_PAD_TEST_ID } from '../../kiosk/ExitPinPad';
import { fakeKioskModule } from '../../kiosk/testing/FakeKioskModule';
import { takeRenderCounts } from '../../common/testing/renderCounts';

// A hash cheap enough that checking it never waits on a timer.
// The cheapest a setting takes: kiosk:pin's own.
const QUICK_COSTS = PIN_HASH_COSTS;

// Each part of the screen inside a Profiler of its own. The back button is no memo
// and takes its props fresh from the screen, so a render of the screen (or of KioskScreen
// above it) renders it too: its count stands for theirs.
const PARTS = ['surface', 'button', 'pad'] as const;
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
jest.mock('../../kiosk/ExitPinPad', () =>
  require('../../common/testing/renderCounts').profiledModule(
    jest.requireActual('../../kiosk/ExitPinPad'),
    'ExitPinPad',
    'pad',
  ),
);

const layOut = (width: number, height: number) =>
  fireEvent(screen.getByTestId('browser-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

it('renders neither the browser surface nor the screen when the pad shows, works and hides', async () => {
  fakeAssetStore.reset();
  fakeAssetStore.put('.env', 'APP_URL=https://kiosk.example/\n');
  await Configuration.instance.loadAsset();
  const hash = formatPinHash(
    await hashPin('246810', new Uint8Array(16), QUICK_COSTS),
  );
  const settings = readSettings(
    new Map([
      ['APP_URL', 'https://kiosk.example/'],
      ['EXIT_PIN', hash],
    ]),
  );
  setActiveSettings(settings);
  render(<KioskScreen />);
  layOut(400, 800);
  await act(settle);
  expect(takeRenderCounts(PARTS)).toEqual({ surface: 1, button: 1, pad: 0 });

  await act(async () => {
    fakeKioskModule.completeExitGesture();
    await settle();
  });
  expect(screen.getByTestId(EXIT_PIN_PAD_TEST_ID)).toBeTruthy();
  for (const digit of '1357902') {
    fireEvent.press(screen.getByTestId(`exit-pin-key-${digit}`));
  }
  await act(async () => {
    fireEvent.press(screen.getByTestId('exit-pin-ok'));
    await settle();
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('exit-pin-cancel'));
    await settle();
  });
  expect(screen.queryByTestId(EXIT_PIN_PAD_TEST_ID)).toBeNull();
  const counts = takeRenderCounts(PARTS);
  // The pad did render, each digit and answer of its own; nothing around it did.
  expect(counts.pad).toBeGreaterThan(8);
  expect(counts).toEqual({ surface: 0, button: 0, pad: counts.pad });

  // The probe does see the screen render: a new layout renders it and the button.
  layOut(800, 400);
  expect(takeRenderCounts(PARTS)).toMatchObject({ button: 1, pad: 0 });
});
