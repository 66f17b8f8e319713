/*
 * Drives the exit PIN overlay through the fake kiosk module the way staff would: corner gesture,
 * key presses, back and touches, all under a fake clock. The tests follow the pad from PIN entry
 * through refusals to the menu, where staff reload, leave or release the device, and then repeat
 * the main paths as a screen reader finds them. The fake module, the list of reported errors and
 * the reload count are shared, and are reset before each test. An error left in that list fails
 * the test afterwards, so a test that provokes one has to check it and empty the list itself.
 */
import React from 'react';
import {
  AccessibilityInfo,
  BackHandler,
  DeviceEventEmitter,
  StyleSheet,
} from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PinHash } from '../../config/pinHash';
import { settle } from '../../browser/testing/FakeNativeBrowser';
import { hashPin } from '../exitPin';
import { Holds } from '../../common/Holds';
import { ExitPinOverlay } from '../ExitPinOverlay';
import { EXIT_PIN_PAD_TEST_ID } from '../ExitPinPad';
import { MENU_IDLE_MS } from '../ExitPinPad/ExitPinPad';
import { FIRST_REFUSAL_MS } from '../ExitPinGuard';
import { nativeKiosk } from '../kiosk';
import { fakeKioskModule } from '../testing/FakeKioskModule';

// A hash cheap enough that checking it never waits on a timer.
const QUICK_COSTS = { N: 16, r: 1, p: 1 };

/**
 * Six digits, the fewest that OK accepts; a shorter value would leave OK disabled and enter()
 * without effect.
 */
const PIN = '246810';
const WRONG = '135790';
/**
 * A fixed start lets tests compare stored times exactly, such as the end of a refusal.
 */
const START = 1_700_000_000_000;
let hash: PinHash;
const reported: unknown[] = [];
let reloads = 0;

beforeAll(async () => {
  // Hashed once for all tests, while the real timers are still in place; the constant bytes keep
  // the input the same on every run.
  hash = await hashPin(PIN, new Uint8Array(16).fill(3), QUICK_COSTS);
});

beforeEach(() => {
  fakeKioskModule.reset();
  // Emptied in place, because the error handler below pushes into this same array.
  reported.length = 0;
  reloads = 0;
  // Collects what reaches the global error handler, so that afterEach can fail a test on an error
  // it did not expect.
  ErrorUtils.setGlobalHandler(error => reported.push(error));
  // The fake timers replace Date as well, so the Date.now handed to the overlay starts at START
  // and moves only when a test advances the timers.
  jest.useFakeTimers({ now: START });
});

afterEach(() => {
  expect(reported).toEqual([]);
  jest.useRealTimers();
});

const onReload = async () => {
  reloads += 1;
};

// The test's clock stands for the device's time since boot.
function showOverlay({ homeApp = false } = {}) {
  return render(
    <ExitPinOverlay
      hash={hash}
      kiosk={nativeKiosk}
      homeApp={homeApp}
      onReload={onReload}
      now={Date.now}
    />,
  );
}

/**
 * The query form gives null for a closed pad instead of throwing, so tests can assert that it is
 * gone.
 */
const pad = () => screen.queryByTestId(EXIT_PIN_PAD_TEST_ID);
/**
 * The cast holds as long as the notice's text is a single string child; several children would
 * arrive as an array.
 */
const notice = () =>
  screen.getByTestId('exit-pin-notice').props.children as string;
/**
 * An element without a disabled state counts as enabled.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

async function openPad(): Promise<void> {
  // settle() is awaited inside act, so updates that arrive after the gesture's own call are
  // applied before the test looks at the screen. The helpers below do the same.
  await act(async () => {
    fakeKioskModule.completeExitGesture();
    await settle();
  });
}

async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

async function enter(pin: string): Promise<void> {
  // Each digit is a press of its own, so the next one meets the pad as rendered after the last.
  // The final OK makes this a complete attempt, which counts towards a refusal when the PIN is
  // wrong.
  for (const digit of pin) {
    await press(`exit-pin-key-${digit}`);
  }
  await press('exit-pin-ok');
}

async function advance(ms: number): Promise<void> {
  // Timers fire inside act, since the countdown and the menu's idle time set state when they run
  // out.
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

/**
 * A touch that starts on this element, as React Native's responder system asks of it
 * before any key may take it.
 */
async function touch(testID: string): Promise<void> {
  await act(async () => {
    // Only asks the capture question and presses nothing, so touching a button this way does not
    // trigger it.
    fireEvent(screen.getByTestId(testID), 'startShouldSetResponderCapture');
    await settle();
  });
}

/** The system back action, through React Native's own dispatch. */
async function pressBack(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress', {});
    await settle();
  });
}

describe('the PIN pad', () => {
  it('holds the idle timers and tells the native side it closed, also when unmounted open', async () => {
    const holds = new Holds();
    const shown = render(
      <ExitPinOverlay
        hash={hash}
        kiosk={nativeKiosk}
        onReload={onReload}
        homeApp={false}
        holds={holds}
        now={Date.now}
      />,
    );
    await openPad();
    expect(holds.held).toBe(true);
    // Until then the native side keeps full-screen and dialogs of the page away.
    expect(fakeKioskModule.padClosings).toBe(0);
    await press('exit-pin-cancel');
    expect(holds.held).toBe(false);
    expect(fakeKioskModule.padClosings).toBe(1);
    // Opened again so that the unmount meets an open pad. The count then goes from 1 to 2: one
    // closing told for each opening, whichever way it ended.
    await openPad();
    shown.unmount();
    expect(holds.held).toBe(false);
    expect(fakeKioskModule.padClosings).toBe(2);
  });

  it('closes when the idle reset ends what holds it', async () => {
    const holds = new Holds();
    render(
      <ExitPinOverlay
        hash={hash}
        kiosk={nativeKiosk}
        onReload={onReload}
        homeApp={false}
        holds={holds}
        now={Date.now}
      />,
    );
    await openPad();
    await act(async () => {
      // The idle reset makes this same call when it starts over. The pad has to close in answer,
      // not merely lose its hold.
      holds.endAll();
      await settle();
    });
    expect(pad()).toBeNull();
    expect(holds.held).toBe(false);
    // Opened again, it holds again.
    await openPad();
    expect(holds.held).toBe(true);
  });

  it('opens on the corner gesture and closes on cancel and on back, leaving back to the page after', async () => {
    // React Native calls exitApp when no handler takes the back action, so the spy tells whether
    // the pad took it.
    const exit = jest
      .spyOn(BackHandler, 'exitApp')
      .mockImplementation(() => {});
    showOverlay();
    expect(pad()).toBeNull();
    await openPad();
    expect(notice()).toBe('Enter the PIN (6 digits or more).');
    await press('exit-pin-cancel');
    expect(pad()).toBeNull();

    await openPad();
    await pressBack();
    expect(pad()).toBeNull();
    // The pad consumed this first back.
    expect(exit).not.toHaveBeenCalled();
    // Closed, the pad no longer takes back: here nothing else does, so the app exits.
    await pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
    exit.mockRestore();
  });

  it('takes digits, deletes the last one and offers OK from six digits on', async () => {
    showOverlay();
    await openPad();
    expect(isDisabled('exit-pin-delete')).toBe(true);
    for (const digit of '24681') {
      await press(`exit-pin-key-${digit}`);
    }
    expect(isDisabled('exit-pin-ok')).toBe(true);
    await press('exit-pin-key-7');
    expect(isDisabled('exit-pin-ok')).toBe(false);
    // 246817 is wrong; deleting the 7 and pressing 0 makes the right one.
    await press('exit-pin-delete');
    expect(isDisabled('exit-pin-ok')).toBe(true);
    await press('exit-pin-key-0');
    await press('exit-pin-ok');
    // Reaching the menu proves that delete removed the last digit: 246817 became 24681, and the 0
    // completed 246810.
    expect(screen.getByTestId('exit-pin-leave')).toBeTruthy();
  });

  it('after the right PIN leaves the kiosk, or reloads the page and closes', async () => {
    showOverlay();
    await openPad();
    await enter(PIN);
    // The device is not owned here, so the menu offers no release.
    expect(screen.queryByTestId('exit-pin-release')).toBeNull();
    await press('exit-pin-reload');
    expect(reloads).toBe(1);
    expect(pad()).toBeNull();

    await openPad();
    // Each opening asks for the PIN again.
    expect(screen.queryByTestId('exit-pin-leave')).toBeNull();
    await enter(PIN);
    await press('exit-pin-leave');
    expect(fakeKioskModule.closedBy).toBe('leave');
  });

  it('as device owner offers to release the device, and does so only once confirmed', async () => {
    fakeKioskModule.deviceOwner = true;
    showOverlay();
    await openPad();
    await enter(PIN);
    await press('exit-pin-release');
    expect(screen.getByText('Release this device?')).toBeTruthy();
    // Going back first shows that the button only opens the question: nothing has been closed by
    // then.
    await press('exit-pin-release-back');
    expect(fakeKioskModule.closedBy).toBeNull();
    await press('exit-pin-release');
    await press('exit-pin-release-confirm');
    expect(fakeKioskModule.closedBy).toBe('release');
    expect(fakeKioskModule.deviceOwner).toBe(false);
  });

  it.each([false, true])(
    'releases with the home settings asked for when HOME_APP is %s',
    async homeApp => {
      fakeKioskModule.deviceOwner = true;
      showOverlay({ homeApp });
      await openPad();
      await enter(PIN);
      await press('exit-pin-release');
      await press('exit-pin-release-confirm');
      // The overlay's homeApp setting has to reach the native release call, which otherwise would
      // not know whether to open the home settings.
      expect(fakeKioskModule.releaseOpenedHomeSettings).toBe(homeApp);
    },
  );

  it('names the steps of a release that failed, and stays on the menu', async () => {
    fakeKioskModule.deviceOwner = true;
    // The failed steps appear in the notice in this order, joined by commas.
    fakeKioskModule.releaseFailures = ['keyguard', 'home settings'];
    showOverlay();
    await openPad();
    await enter(PIN);
    await press('exit-pin-release');
    await press('exit-pin-release-confirm');
    expect(fakeKioskModule.closedBy).toBeNull();
    expect(notice()).toBe(
      'The device was not fully released. Failed: keyguard, home settings.',
    );
    expect(screen.getByTestId('exit-pin-leave')).toBeTruthy();
    // The failure is shown to staff and also reported once; the list is emptied so that afterEach
    // passes.
    expect(reported).toHaveLength(1);
    reported.length = 0;
  });

  it("shows the hint in the title's colour and only an error in the error's", async () => {
    // Flattened because the style may be a list, in which a later entry overrides the colour of an
    // earlier one.
    const colour = () =>
      StyleSheet.flatten(screen.getByTestId('exit-pin-notice').props.style)
        .color;
    showOverlay();
    await openPad();
    expect(notice()).toMatch(/^Enter the PIN/);
    // Read before the wrong PIN is entered, as the same element then takes the error's colour.
    const hint = colour();
    await enter(WRONG);
    expect(notice()).toMatch(/^Wrong PIN/);
    expect(colour()).not.toBe(hint);
  });

  it('tells a wrong PIN and the tries left, and clears the entry', async () => {
    showOverlay();
    await openPad();
    await enter(WRONG);
    // The fifth wrong PIN in a row brings a refusal, so one failure leaves 5 - 1 = 4 tries.
    expect(notice()).toBe('Wrong PIN. 4 tries left.');
    expect(screen.getByTestId('exit-pin-dots').props.accessibilityLabel).toBe(
      '0 digits entered',
    );
    expect(screen.queryByTestId('exit-pin-leave')).toBeNull();
  });

  it('refuses for 60 s after five wrong PINs, counting down, across reopening and restarting', async () => {
    const first = showOverlay();
    await openPad();
    for (let i = 0; i < 4; i += 1) {
      await enter(WRONG);
    }
    expect(notice()).toBe('Wrong PIN. 1 try left.');
    await enter(WRONG);
    // The space before the unit is a no-break space, so an ordinary space in the expected text
    // would not match.
    expect(notice()).toBe('Too many wrong PINs. Try again in 60\u00a0s.');
    // The keys are off too, so no PIN can be typed ahead during the wait.
    expect(isDisabled('exit-pin-key-2')).toBe(true);
    expect(isDisabled('exit-pin-ok')).toBe(true);

    // 60,000 - 20,500 leaves 39,500 ms, which rounds up to the 40 s shown.
    await advance(20_500);
    expect(notice()).toBe('Too many wrong PINs. Try again in 40\u00a0s.');

    // Closing and opening the pad does not end the wait.
    await press('exit-pin-cancel');
    await openPad();
    expect(notice()).toBe('Too many wrong PINs. Try again in 40\u00a0s.');

    // Nor does a restart of the app: a new screen over the same stored attempts.
    first.unmount();
    showOverlay();
    await openPad();
    expect(notice()).toBe('Too many wrong PINs. Try again in 40\u00a0s.');
    // The fifth failure turns into a refusal: failures go back to 0 and refusals become 1. The end
    // is stored as a point in time, not as a duration, which is why the reopened pad and the new
    // screen agree on the seconds left. Entering the PINs took no time on the fake clock, so the
    // wait counts from START.
    expect(fakeKioskModule.stored).toEqual({
      failures: 0,
      lockedUntil: START + FIRST_REFUSAL_MS,
      refusals: 1,
    });

    // Together with the first advance this makes 59,999 ms. The last millisecond still shows as 1
    // s, and the next one ends the refusal without anyone touching the pad.
    await advance(FIRST_REFUSAL_MS - 20_500 - 1);
    expect(notice()).toBe('Too many wrong PINs. Try again in 1\u00a0s.');
    await advance(1);
    expect(notice()).toBe('Enter the PIN (6 digits or more).');
    expect(isDisabled('exit-pin-key-2')).toBe(false);
    await enter(PIN);
    expect(screen.getByTestId('exit-pin-leave')).toBeTruthy();
  });

  it('refuses twice as long after five more wrong PINs, telling the minutes, until the right PIN', async () => {
    // The state after one refusal that ran out a millisecond ago: the pad takes digits at once,
    // but the next refusal is the second and lasts 2 x 60 s.
    fakeKioskModule.stored = {
      failures: 0,
      lockedUntil: START - 1,
      refusals: 1,
    };
    showOverlay();
    await openPad();
    for (let i = 0; i < 5; i += 1) {
      await enter(WRONG);
    }
    expect(notice()).toBe('Too many wrong PINs. Try again in 2\u00a0min.');
    // Halfway, the 60,000 ms left are told in seconds, not as 1 min.
    await advance(60_000);
    expect(notice()).toBe('Too many wrong PINs. Try again in 60\u00a0s.');
    await advance(60_000);
    await enter(PIN);
    expect(screen.getByTestId('exit-pin-leave')).toBeTruthy();
    // The right PIN clears the refusals as well as the failures, so the doubling does not carry
    // over to later mistakes.
    expect(fakeKioskModule.stored).toEqual({
      failures: 0,
      lockedUntil: 0,
      refusals: 0,
    });
  });

  it('counts wrong PINs and lets the right one in when the store takes no writes', async () => {
    // With every write rejected, the count has to come from memory; relying on the stored attempts
    // would grant endless tries.
    const write = jest
      .spyOn(fakeKioskModule, 'writePinAttempts')
      .mockRejectedValue(new Error('disk full'));
    showOverlay();
    await openPad();
    await enter(WRONG);
    expect(notice()).toBe('Wrong PIN. 4 tries left.');
    for (let i = 0; i < 4; i += 1) {
      await enter(WRONG);
    }
    expect(notice()).toBe('Too many wrong PINs. Try again in 60\u00a0s.');
    await advance(FIRST_REFUSAL_MS);
    await enter(PIN);
    expect(screen.getByTestId('exit-pin-leave')).toBeTruthy();
    // One report for each failed write: five wrong PINs, and the right one that clears the count.
    expect(reported).toHaveLength(6);
    reported.length = 0;
    write.mockRestore();
  });

  describe('after the right PIN', () => {
    it('closes the menu a minute after the last touch on the pad', async () => {
      showOverlay();
      await openPad();
      await enter(PIN);
      // Stops a second short of the limit. Had the touch below not started the time again, the
      // next advance would run well past the minute and close the menu.
      await advance(MENU_IDLE_MS - 1_000);
      // On a button, and beside the card: both are the pad's.
      await touch('exit-pin-reload');
      await advance(MENU_IDLE_MS - 1);
      await touch(EXIT_PIN_PAD_TEST_ID);
      await advance(MENU_IDLE_MS - 1);
      expect(screen.getByTestId('exit-pin-leave')).toBeTruthy();
      await advance(1);
      expect(pad()).toBeNull();

      // The next opening asks for the PIN again, and waits for it without end.
      await openPad();
      await advance(10 * MENU_IDLE_MS);
      expect(notice()).toBe('Enter the PIN (6 digits or more).');
    });

    it('closes the release question too, each new screen starting the minute again', async () => {
      fakeKioskModule.deviceOwner = true;
      showOverlay();
      await openPad();
      await enter(PIN);
      // Each step stops a millisecond short of the limit. The presses send no touch event, so it
      // is the change of screen that has to start the minute again.
      await advance(MENU_IDLE_MS - 1);
      await press('exit-pin-release');
      await advance(MENU_IDLE_MS - 1);
      await press('exit-pin-release-back');
      await advance(MENU_IDLE_MS - 1);
      await press('exit-pin-release');
      await advance(MENU_IDLE_MS - 1);
      expect(screen.getByText('Release this device?')).toBeTruthy();
      await advance(1);
      expect(pad()).toBeNull();
      // Running out of time on the question counts as a no: the pad closes and the device is not
      // released.
      expect(fakeKioskModule.closedBy).toBeNull();
    });
  });

  // The first entry of each row only completes the test's title; the last is the way of closing
  // that the fake module records.
  it.each([
    ['closes', false, 'leave'],
    // Closing alone would only have Android start the home app again.
    ['opens the home settings, then closes', true, 'homeSettings'],
  ] as const)(
    'leaving %s when HOME_APP is %s',
    async (_, homeApp, closedBy) => {
      showOverlay({ homeApp });
      await openPad();
      await enter(PIN);
      await press('exit-pin-leave');
      expect(fakeKioskModule.closedBy).toBe(closedBy);
    },
  );

  it('as home app stays, telling why, when the home settings cannot open', async () => {
    // Makes the fake refuse to open the home settings. The kiosk must then stay, because leaving
    // as the home app depends on them.
    fakeKioskModule.homeSettingsOpen = false;
    showOverlay({ homeApp: true });
    await openPad();
    await enter(PIN);
    await press('exit-pin-leave');
    expect(fakeKioskModule.closedBy).toBeNull();
    expect(notice()).toBe(
      "The kiosk could not be left: the system's home settings did not open.",
    );
    expect(reported).toEqual([new Error('No home settings to open')]);
    reported.length = 0;
  });

  it('shows the failure on the menu when leaving fails', async () => {
    // A failure of the leave call itself gets the general notice, without the reason given for the
    // home settings.
    const leave = jest
      .spyOn(fakeKioskModule, 'leaveKiosk')
      .mockRejectedValue(new Error('no activity'));
    showOverlay();
    await openPad();
    await enter(PIN);
    await press('exit-pin-leave');
    expect(notice()).toBe('The kiosk could not be left.');
    expect(reported).toEqual([new Error('no activity')]);
    reported.length = 0;
    leave.mockRestore();
  });

  describe('for a screen reader', () => {
    // Drops the recorded calls and the implementation, so a later test does not push into an
    // earlier test's list.
    afterEach(() => {
      jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockReset();
    });
    // Looks keys up by role and name, as a screen reader presents them, so a key that lost its
    // label fails here though its test ID still works.
    const key = (name: string) => screen.getByRole('button', { name });
    async function pressKey(name: string): Promise<void> {
      await act(async () => {
        fireEvent.press(key(name));
        await settle();
      });
    }
    const field = () => screen.getByTestId('exit-pin-dots');

    it('has every key labelled and tells how many digits are entered, never which', async () => {
      showOverlay();
      await openPad();
      for (const name of [...'1234567890', 'Delete', 'OK', 'Cancel']) {
        expect(key(name)).toBeTruthy();
      }
      expect(field().props.accessibilityLiveRegion).toBe('polite');
      await pressKey('7');
      expect(field().props.accessibilityLabel).toBe('1 digit entered');
      await pressKey('3');
      await pressKey('9');
      expect(field().props.accessibilityLabel).toBe('3 digits entered');
      // Searches all the field's props for two neighbouring digits of those entered, or for one
      // alone in quotes. The count in "3 digits entered" passes, since other text follows the 3. A
      // style number made of these digits, such as 39, would trip it too.
      expect(JSON.stringify(field().props)).not.toMatch(/[739]{2}|"[739]"/);
      await pressKey('Delete');
      expect(field().props.accessibilityLabel).toBe('2 digits entered');
    });

    // A null as the last entry stands for the accepted PIN, where the menu appears instead of a
    // notice.
    it.each([
      ['a wrong PIN tells the tries left', WRONG, 'Wrong PIN. 4 tries left.'],
      ['the right PIN opens the menu', PIN, null],
    ])('through the labelled keys, %s', async (_, pin, told) => {
      showOverlay();
      await openPad();
      for (const digit of pin) {
        await pressKey(digit);
      }
      await pressKey('OK');
      if (told === null) {
        expect(key('Leave kiosk')).toBeTruthy();
        expect(screen.getByRole('header', { name: 'Kiosk' })).toBeTruthy();
      } else {
        expect(notice()).toBe(told);
        expect(field().props.accessibilityLabel).toBe('0 digits entered');
        expect(
          screen.queryByRole('button', { name: 'Leave kiosk' }),
        ).toBeNull();
      }
    });

    it('starts on the title when the pad opens and when it turns into the menu', async () => {
      // Read at the call: the menu's title may be the same text view, changed.
      const focused: unknown[] = [];
      // Set before rendering, so that the focus sent on opening is recorded too. Each entry pairs
      // the focused text with the event's type.
      jest
        .mocked(AccessibilityInfo.sendAccessibilityEvent)
        .mockImplementation((host, type) =>
          focused.push([
            (host as unknown as { props: { children?: unknown } }).props
              .children,
            type,
          ]),
        );
      showOverlay();
      await openPad();
      expect(focused).toEqual([['Staff PIN', 'focus']]);
      // Keys and answers within the pad leave the focus where it is.
      await enter(WRONG);
      // Still one entry: the wrong PIN changed the notice but moved no focus, so a screen reader
      // user stays on the key last pressed.
      expect(focused).toHaveLength(1);
      await enter(PIN);
      expect(focused).toEqual([
        ['Staff PIN', 'focus'],
        ['Kiosk', 'focus'],
      ]);
    });
  });
});
