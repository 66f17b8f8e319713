/*
 * Runs the whole screen against a fake device manager and checks that pushed settings, and a lock
 * held by the manager, take effect without a restart. showScreen starts the app on a packaged .env
 * and empties the view's call list; push then delivers managed values, and the tests read the
 * effect from the calls and lockdowns the fakes recorded. Time passes only through advance, and
 * touch restarts the idle waits. Errors that reach the global handler are collected and must be
 * gone by the end of each test.
 */
import React from 'react';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';

import { main } from '../main';
import { KioskScreen } from '../KioskScreen';
import { PIN_HASH_COSTS, formatPinHash } from '../../config/pinHash';
import { fakeAssetStore } from '../../config/testing/FakeAssetStore';
import { fakeManagedConfiguration as managed } from '../../config/testing/FakeManagedConfiguration';
import type { ManagedValue } from '../../config/managedConfiguration';
import { fakeBrowserModule } from '../../browser/testing/FakeBrowserModule';
import { settle } from '../../browser/testing/FakeNativeBrowser';
import type { FakeNativeBrowser } from '../../browser/testing/FakeNativeBrowser';
import { interceptBack } from '../../browser/testing/systemBack';
import { LINK_NOTICE_TEXT } from '../../browser/LinkNotice';
import { hashPin } from '../../kiosk/exitPin';
import { EXIT_PIN_PAD_TEST_ID } from '../../kiosk/ExitPinPad';
import { MANAGED_LOCK_TEXT } from '../../kiosk/ExitPinPad/MenuScreen';
import { idleWarningText } from '../../kiosk/IdleTimers';
import { NO_LOCKDOWN } from '../../kiosk/lockdown';
import { fakeKioskModule } from '../../kiosk/testing/FakeKioskModule';
import { fakeUserActivityModule } from '../../kiosk/testing/FakeUserActivityModule';

/**
 * Ends in a slash, so that a path can be added to it directly.
 */
const HOME = 'https://kiosk.example/';
const MINUTE = 60_000;
const PIN = '246810';
let exitPin: string;
/**
 * Filled by the global error handler. A test that expects an error checks it and empties the list,
 * since the clean-up treats whatever is left as a failure.
 */
const reported: unknown[] = [];

beforeAll(async () => {
  // The cheapest a setting takes: kiosk:pin's own.
  exitPin = formatPinHash(
    await hashPin(PIN, new Uint8Array(16).fill(7), PIN_HASH_COSTS),
  );
});

beforeEach(() => {
  reported.length = 0;
  ErrorUtils.setGlobalHandler(error => reported.push(error));
  // The fakes are shared by all tests and keep what they recorded, so each test starts them
  // afresh.
  managed.reset();
  fakeKioskModule.reset();
  fakeBrowserModule.reset();
  fakeUserActivityModule.reset();
});

afterEach(() => {
  expect(reported).toEqual([]);
  jest.useRealTimers();
});

const values = (pairs: Record<string, string>): ManagedValue[] =>
  Object.entries(pairs).map(([key, value]) => ({ key, value }));

const surface = () =>
  screen.UNSAFE_getByType(
    'HarborBrowserView' as unknown as React.ComponentType,
  );

/** Starts the app on this .env and shows the screen on a fake view with one page. */
async function showScreen(env = ''): Promise<FakeNativeBrowser> {
  fakeAssetStore.reset();
  fakeAssetStore.put('.env', `APP_URL=${HOME}\n${env}`);
  // Runs before the render, since the screen is built on the settings read here, and before the
  // timers are faked.
  await main();
  jest.useFakeTimers();
  render(<KioskScreen />);
  fireEvent(screen.getByTestId('browser-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
  const native = fakeBrowserModule.attach(41);
  fireEvent(surface(), 'ready', { nativeEvent: { viewTag: 41 } });
  await act(settle);
  // Drops the flags, rules and first load of start-up, so that what a test sees was caused by its
  // own steps.
  native.calls.length = 0;
  return native;
}

/** What the device manager's receiver reports, and whatever it sets in motion. */
async function push(pairs: Record<string, string>): Promise<void> {
  await act(async () => {
    // The pairs are the manager's whole set, not additions to the last push: a key left out is no
    // longer managed, and an empty push takes everything back.
    managed.push(values(pairs));
    await settle();
  });
}

async function advance(ms: number): Promise<void> {
  act(() => jest.advanceTimersByTime(ms));
  // A timer may start work on promises, such as a reload; this lets it finish before the next
  // check.
  await act(settle);
}

async function touch(): Promise<void> {
  act(() => fakeUserActivityModule.touch());
  await act(settle);
}

async function commit(url: string): Promise<void> {
  fireEvent(surface(), 'navigationCommitted', {
    nativeEvent: { url, errorPage: false },
  });
  await act(settle);
}

async function openPad(): Promise<void> {
  await act(async () => {
    fakeKioskModule.completeExitGesture();
    await settle();
  });
}

/**
 * The pad has to be open already. Each digit is its own key, and the result shows only after the
 * hash was checked, hence the settling after OK.
 */
async function enterPin(): Promise<void> {
  for (const digit of PIN) {
    fireEvent.press(screen.getByTestId(`exit-pin-key-${digit}`));
  }
  await act(async () => {
    fireEvent.press(screen.getByTestId('exit-pin-ok'));
    await settle();
  });
}

describe('a change from the device manager, while the screen shows', () => {
  it('hands the browser the new hosts before any navigation after it', async () => {
    const native = await showScreen(
      'ALLOWED_HOSTS=kiosk.example,old.example\n',
    );
    // Reported under the old rules, decided once the new ones are in.
    fireEvent(surface(), 'navigationReport', {
      nativeEvent: { url: 'https://old.example/', headers: [] },
    });
    // Settling happens here for the first time since the report above, so that report and this
    // push are still both open when it starts.
    await push({ ALLOWED_HOSTS: 'kiosk.example,new.example' });
    for (const url of ['https://new.example/', 'https://old.example/']) {
      fireEvent(surface(), 'navigationReport', {
        nativeEvent: { url, headers: [] },
      });
    }
    await act(settle);
    // One load for three reports: old.example is refused both times, also when it was reported
    // before the push. The rules come first in the list, so the view knows them before it loads.
    expect(native.calls).toEqual([
      [
        'rules',
        {
          schemes: ['https'],
          hosts: [
            { host: 'kiosk.example', subdomains: false, port: 443 },
            { host: 'new.example', subdomains: false, port: 443 },
            // APP_URL's own, always allowed.
            { host: 'kiosk.example', subdomains: false, port: 443 },
          ],
        },
      ],
      ['load', 'https://new.example/', []],
    ]);
  });

  it('with a bad value keeps its group as it was, applies the rest and tells the console', async () => {
    const native = await showScreen('IMMERSIVE=true\n');
    // Forgets the lockdown of the packaged IMMERSIVE, so that the one checked below comes from the
    // push.
    fakeKioskModule.lockdowns.length = 0;
    // APP_URL and ALLOWED_HOSTS stand or fall together: the bad host also holds back the valid new
    // address, while IMMERSIVE, outside that group, is applied.
    await push({
      IMMERSIVE: 'false',
      APP_URL: 'https://new.example/',
      ALLOWED_HOSTS: 'bad host',
    });
    // No push passed hosts before: the address stays, with no host but its own.
    expect(native.calls).toEqual([
      [
        'rules',
        {
          schemes: ['https'],
          hosts: [
            { host: '', subdomains: false, port: 0 },
            { host: 'kiosk.example', subdomains: false, port: 443 },
          ],
        },
      ],
    ]);
    expect(fakeKioskModule.lockdowns).toEqual([NO_LOCKDOWN]);
    expect(managed.reports.at(-1)).toEqual([
      { key: 'ALLOWED_HOSTS', message: expect.any(String) },
    ]);
    expect(reported).toEqual([
      expect.objectContaining({ name: 'ManagedSettingsRefused' }),
    ]);
    // The refusal was expected; left in the list, it would fail the clean-up.
    reported.length = 0;
  });

  describe('the lockdown', () => {
    const ON = { KEEP_SCREEN_ON: 'true', IMMERSIVE: 'true' };
    const OFF = { KEEP_SCREEN_ON: 'false', IMMERSIVE: 'false' };

    it('is handed over anew, and one with every part off once it is turned off', async () => {
      await showScreen();
      // With no lockdown setting in the file, nothing is handed over at start-up.
      expect(fakeKioskModule.lockdowns).toEqual([]);
      await push(ON);
      await push({ ...ON, RELOAD_EVERY_MINUTES: '5' });
      await push(OFF);
      await push({ ...OFF, RELOAD_EVERY_MINUTES: '5' });
      // Four pushes but two entries: those that only add a reload period leave the lockdown as it
      // was, and it is not handed over again.
      expect(fakeKioskModule.lockdowns).toEqual([
        { ...NO_LOCKDOWN, keepScreenOn: true, immersive: true },
        NO_LOCKDOWN,
      ]);
    });

    it('of the packaged file is undone when the manager turns it off', async () => {
      await showScreen('IMMERSIVE=true\n');
      fakeKioskModule.lockdowns.length = 0;
      await push({ IMMERSIVE: 'false' });
      // Turning it off takes a call of its own with every part off; sending nothing would leave
      // the earlier lockdown in force.
      expect(fakeKioskModule.lockdowns).toEqual([NO_LOCKDOWN]);
    });
  });

  describe('the idle timers', () => {
    it('start the scheduled reload with its period, and stop it and its touch listener when it is turned off', async () => {
      const native = await showScreen();
      // No touches are listened to while no idle timer is set.
      expect(fakeUserActivityModule.listeners).toBe(0);
      await push({ RELOAD_EVERY_MINUTES: '2' });
      expect(fakeUserActivityModule.listeners).toBe(1);
      await advance(MINUTE);
      // Half of the two minutes: nothing yet.
      expect(native.callsOf('reload')).toHaveLength(0);
      await advance(MINUTE);
      expect(native.callsOf('reload')).toHaveLength(1);

      // The new period replaces the old one: one more minute brings the second reload, where the
      // old period would have needed two.
      await push({ RELOAD_EVERY_MINUTES: '1' });
      await advance(MINUTE);
      expect(native.callsOf('reload')).toHaveLength(2);

      await push({ RELOAD_EVERY_MINUTES: '0' });
      // Ten minutes at the last period would have brought ten more reloads, so a timer left
      // running would show.
      await advance(10 * MINUTE);
      expect(native.callsOf('reload')).toHaveLength(2);
      expect(fakeUserActivityModule.listeners).toBe(0);
    });

    it('start the idle reset, which follows IDLE_RESET_CLEARS_SESSION', async () => {
      const native = await showScreen();
      await push({
        IDLE_RESET_SECONDS: '30',
        IDLE_RESET_CLEARS_SESSION: 'true',
      });
      // No form data is kept from now on.
      expect(native.callsOf('flags').at(-1)).toEqual([
        expect.objectContaining({ formDataKept: false }),
      ]);
      // The countdown of 30 s starts from this touch: 20 s later the warning shows 10 s, and 10 s
      // after that the reset comes.
      await touch();
      await advance(20_000);
      expect(screen.getByText(idleWarningText(10))).toBeTruthy();
      await advance(10_000);
      // The last value says whether the session is wiped, here as IDLE_RESET_CLEARS_SESSION asks.
      expect(native.calls.slice(-1)).toEqual([['startOver', HOME, true]]);

      // Emptied so that the flags compared next are those of the following push alone.
      native.calls.length = 0;
      await push({ IDLE_RESET_SECONDS: '30', IDLE_RESET_CLEARS_SESSION: '' });
      expect(native.callsOf('flags')).toEqual([
        [expect.objectContaining({ formDataKept: true })],
      ]);
      // After a reset the countdown rests until somebody touches the screen again.
      await touch();
      await advance(30_000);
      expect(native.calls.slice(-1)).toEqual([['startOver', HOME, false]]);
    });
  });

  describe('the exit PIN', () => {
    it('brings the corner gesture and the pad, and takes both away again', async () => {
      await showScreen();
      // Without an EXIT_PIN the gesture must open nothing.
      await openPad();
      expect(screen.queryByTestId(EXIT_PIN_PAD_TEST_ID)).toBeNull();

      await push({ EXIT_PIN: exitPin });
      expect(fakeKioskModule.lockdowns).toEqual([
        { ...NO_LOCKDOWN, exitGesture: true },
      ]);
      await openPad();
      expect(screen.getByTestId(EXIT_PIN_PAD_TEST_ID)).toBeTruthy();
      // Goes past the PIN to the menu, so that the next push has to close the pad even when it is
      // already unlocked.
      await enterPin();
      expect(screen.getByTestId('exit-pin-leave')).toBeTruthy();

      await push({});
      expect(screen.queryByTestId(EXIT_PIN_PAD_TEST_ID)).toBeNull();
      // The pad being gone is not enough: a listener left behind could open it again.
      expect(fakeKioskModule.gestureListeners).toBe(0);
      expect(fakeKioskModule.lockdowns.at(-1)).toEqual(NO_LOCKDOWN);
    });

    it('checks the new PIN once the manager rotates it', async () => {
      await showScreen(`EXIT_PIN='${exitPin}'\n`);
      const rotated = formatPinHash(
        await hashPin('135790', new Uint8Array(16).fill(9), PIN_HASH_COSTS),
      );
      await push({ EXIT_PIN: rotated });
      await openPad();
      // Types the old PIN, which the rotated hash no longer accepts.
      await enterPin();
      expect(screen.queryByTestId('exit-pin-leave')).toBeNull();
      // The old PIN counts as a first wrong try, which leaves four.
      expect(screen.getByText('Wrong PIN. 4 tries left.')).toBeTruthy();
    });
  });

  describe('a new APP_URL', () => {
    const NEW_HOME = 'https://new.example/start';

    it('loads once nobody has touched the kiosk for a minute, after a reset of the visitor', async () => {
      const native = await showScreen('IDLE_RESET_CLEARS_SESSION=true\n');
      // Takes the visitor away from the home page, as someone in the middle of something.
      native.visit(`${HOME}basket`);
      await push({ APP_URL: NEW_HOME });
      await advance(MINUTE / 2);
      // Comes half a minute into the wait and starts the minute again: 59 999 ms later nothing has
      // loaded, and 1 ms more brings it.
      await touch();
      await advance(MINUTE - 1);
      expect(native.callsOf('startOver')).toEqual([]);
      await advance(1);
      // A start over and not a plain load, so the new address also gets the wipe that the packaged
      // setting asks for.
      expect(native.calls.slice(-1)).toEqual([['startOver', NEW_HOME, true]]);
      await commit(NEW_HOME);
      // Once.
      await advance(5 * MINUTE);
      expect(native.callsOf('startOver')).toHaveLength(1);
    });

    it('waits while the PIN pad is open', async () => {
      const native = await showScreen(`EXIT_PIN='${exitPin}'\n`);
      await push({ APP_URL: NEW_HOME });
      await openPad();
      // Three times the idle minute, so only the open pad can be holding the load back.
      await advance(3 * MINUTE);
      expect(native.callsOf('startOver')).toEqual([]);
      fireEvent.press(screen.getByTestId('exit-pin-cancel'));
      await advance(MINUTE);
      // No wipe, because IDLE_RESET_CLEARS_SESSION is not set here.
      expect(native.callsOf('startOver')).toEqual([[NEW_HOME, false]]);
    });

    it('comes with the idle reset when that is sooner', async () => {
      const native = await showScreen('IDLE_RESET_SECONDS=30\n');
      await touch();
      await push({ APP_URL: NEW_HOME });
      // The idle reset is due after 30 s, before the full minute of the address change, and
      // already goes to the new address.
      await advance(30_000);
      expect(native.callsOf('startOver')).toEqual([[NEW_HOME, false]]);
      // The reset has done the work of the waiting change, which must not start over a second
      // time.
      await advance(5 * MINUTE);
      expect(native.callsOf('startOver')).toHaveLength(1);
    });

    it('changed back before the moment loads nothing', async () => {
      const native = await showScreen();
      await push({ APP_URL: NEW_HOME });
      // Home is again the page in use, so the wait has nothing left to do.
      await push({ APP_URL: HOME });
      await advance(5 * MINUTE);
      expect(native.callsOf('startOver')).toEqual([]);
    });
  });
});

describe('under the lock of a device manager', () => {
  it('stays at the first page on back, from the start and after a resume finds the lock', async () => {
    const back = interceptBack();
    try {
      // Set before the screen exists, so no change event tells of it: the screen has to ask at its
      // start.
      fakeKioskModule.lockHeldElsewhere = true;
      await showScreen();
      await back.press();
      expect(back.exit).not.toHaveBeenCalled();

      act(() => fakeKioskModule.changeLockHeldElsewhere(false));
      // Only the first page was loaded, so there is no step back, and without the lock the press
      // leaves the app.
      await back.press();
      expect(back.exit).toHaveBeenCalledTimes(1);

      act(() => fakeKioskModule.changeLockHeldElsewhere(true));
      await back.press();
      // Still the one exit from before: the press under the lock added none.
      expect(back.exit).toHaveBeenCalledTimes(1);
    } finally {
      back.restore();
    }
  });

  it('offers no way out after the right PIN, only a reload and the status, and says who controls the lock', async () => {
    await showScreen(`EXIT_PIN='${exitPin}'\n`);
    act(() => fakeKioskModule.changeLockHeldElsewhere(true));
    fakeKioskModule.deviceOwner = true;
    await openPad();
    await enterPin();
    expect(screen.getByText(MANAGED_LOCK_TEXT)).toBeTruthy();
    // Looks inside the pad alone, so the screen's own back button is not counted.
    const pad = within(screen.getByTestId(EXIT_PIN_PAD_TEST_ID));
    // The whole list in order: any button that leads out of the kiosk would fail it.
    expect(
      pad.getAllByRole('button').map(button => button.props.accessibilityLabel),
    ).toEqual(['Reload', 'Status', 'Close']);
  });

  it('hands no link to another app, and says so, from the start and once a resume finds the lock', async () => {
    // Lets all three links below leave when no lock is held: tel and mailto by their schemes, the
    // https one because off-list links go to a browser.
    const handing =
      'ALLOWED_HOSTS=kiosk.example\nOFF_LIST_LINKS=browser\nEXTERNAL_SCHEMES=tel,mailto\n';
    const links = [
      'tel:+15550100',
      'mailto:desk@example.com',
      'https://elsewhere.test/',
    ];
    const follow = async (url: string) => {
      fireEvent(surface(), 'navigationReport', {
        nativeEvent: { url, headers: [] },
      });
      await act(settle);
    };
    fakeKioskModule.lockHeldElsewhere = true;
    await showScreen(handing);
    for (const url of links) {
      await follow(url);
      expect(screen.getByText(LINK_NOTICE_TEXT)).toBeTruthy();
      // Puts time between the links, so that a notice for one is not taken for the next one's.
      await advance(MINUTE);
    }
    expect(fakeKioskModule.permits).toEqual([]);

    act(() => fakeKioskModule.changeLockHeldElsewhere(false));
    await follow('tel:+15550100');
    // The same link goes out once the lock is gone, which shows that the lock and not the settings
    // had kept it in.
    expect(fakeKioskModule.permits).toEqual(['tel:+15550100']);

    act(() => fakeKioskModule.changeLockHeldElsewhere(true));
    await follow('mailto:desk@example.com');
    expect(screen.getByText(LINK_NOTICE_TEXT)).toBeTruthy();
    // The list has not grown: the mailto link never got as far as asking for a permit.
    expect(fakeKioskModule.permits).toEqual(['tel:+15550100']);
  });

  it('tells a link that a pin or a lock not yet reported keeps from opening', async () => {
    await showScreen('EXTERNAL_SCHEMES=tel\n');
    // Set after the screen is shown and without a change event, so the screen has not heard of it;
    // the link must be stopped by a check made when it is followed.
    fakeKioskModule.taskLocked = true;
    fireEvent(surface(), 'navigationReport', {
      nativeEvent: { url: 'tel:+15550100', headers: [] },
    });
    await act(settle);
    expect(screen.getByText(LINK_NOTICE_TEXT)).toBeTruthy();
    expect(fakeKioskModule.permits).toEqual([]);
  });

  it('listens no more once the screen is gone', async () => {
    await showScreen();
    expect(fakeKioskModule.lockListeners).toBe(1);
    screen.unmount();
    // A listener that outlived the screen would go on calling into it at each change of the lock.
    expect(fakeKioskModule.lockListeners).toBe(0);
  });
});
