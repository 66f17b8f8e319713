/*
 * Opens the exit menu as a user would, by the gesture, the PIN and OK, and checks the status page
 * behind it: its facts, its message when they cannot be read, its absence without a source, and
 * its closing after a minute. openMenu() does the way in and takes the health source as its only
 * variable. Time is faked, so promises are settled inside act() and timers move only through
 * advance().
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settle } from '../../browser/testing/FakeNativeBrowser';
import { hashPin } from '../exitPin';
import { ExitPinOverlay } from '../ExitPinOverlay';
import { STATUS_SCREEN_TEST_ID } from '../ExitPinPad/StatusScreen';
import { nativeHealth } from '../health';
import type { HealthSource } from '../health';
import { nativeKiosk } from '../kiosk';
import { fakeHealthModule, NO_FACTS } from '../testing/FakeHealthModule';
import { fakeKioskModule } from '../testing/FakeKioskModule';
import type { PinHash } from '../../config/pinHash';

const PIN = '246810';
let hash: PinHash;
const reported: unknown[] = [];

beforeAll(async () => {
  // Very low scrypt costs keep the PIN check quick, as every openMenu() call runs one.
  hash = await hashPin(PIN, new Uint8Array(16).fill(3), { N: 16, r: 1, p: 1 });
});

beforeEach(() => {
  fakeKioskModule.reset();
  fakeHealthModule.reset();
  reported.length = 0;
  // Collects errors sent to the global handler, so a test can expect none or exactly one.
  ErrorUtils.setGlobalHandler(error => reported.push(error));
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

async function openMenu(health: HealthSource | undefined): Promise<void> {
  render(
    <ExitPinOverlay
      hash={hash}
      kiosk={nativeKiosk}
      homeApp={false}
      onReload={async () => {}}
      health={health}
      now={Date.now}
    />,
  );
  await act(async () => {
    fakeKioskModule.completeExitGesture();
    await settle();
  });
  // The digits go in one at a time, each settled before the next, and OK then starts the check of
  // the PIN.
  for (const digit of PIN) {
    await press(`exit-pin-key-${digit}`);
  }
  await press('exit-pin-ok');
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

describe("the menu's status page", () => {
  it('reads the facts from the native side as it opens, and goes back to the menu', async () => {
    fakeHealthModule.facts = {
      ...NO_FACTS,
      appVersion: '1.4.0 (14)',
      lockMode: 'LOCKED',
      lockHolder: 'APP',
    };
    await openMenu(nativeHealth);
    await press('exit-pin-status-open');
    // Settled promises alone do not bring the facts. They appear once advance(0) has also run the
    // timers that are due.
    expect(screen.getByText('Reading…')).toBeTruthy();
    await advance(0);
    expect(fakeHealthModule.reads).toBe(1);
    expect(screen.getByTestId(STATUS_SCREEN_TEST_ID)).toBeTruthy();
    expect(screen.getByText('1.4.0 (14)')).toBeTruthy();
    expect(screen.getByText('Locked by the kiosk')).toBeTruthy();

    await press('exit-pin-status-back');
    expect(screen.getByTestId('exit-pin-reload')).toBeTruthy();
    expect(reported).toEqual([]);
  });

  it('says so when the facts cannot be read', async () => {
    await openMenu({ readFacts: () => Promise.reject(new Error('gone')) });
    await press('exit-pin-status-open');
    expect(screen.getByText('The status could not be read.')).toBeTruthy();
    // The failure is reported once, besides being shown to the user.
    expect(reported).toHaveLength(1);
  });

  it('is not offered without a source of facts', async () => {
    await openMenu(undefined);
    expect(screen.queryByTestId('exit-pin-status-open')).toBeNull();
  });

  it("closes with the menu's minute without a touch", async () => {
    await openMenu(nativeHealth);
    await press('exit-pin-status-open');
    // The press that opened the page was the last touch, so the minute ends here.
    await advance(60_000);
    expect(screen.queryByTestId(STATUS_SCREEN_TEST_ID)).toBeNull();
  });
});
