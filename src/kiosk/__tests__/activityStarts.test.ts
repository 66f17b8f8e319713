/*
 * Checks the two halves of starting other apps: an address is opened only after the kiosk has
 * permitted it, and a start the kiosk refused is reported as a non-fatal error. The hand-off runs
 * against small recorders sharing one log, the reporting against the fake kiosk module and a
 * replaced global error handler.
 */
import {
  ActivityStartRefused,
  handOff,
  reportRefusedStarts,
} from '../activityStarts';
import { fakeKioskModule } from '../testing/FakeKioskModule';

/**
 * A kiosk and a Linking that write what they did into one log; the permit is in place
 * only a step after it was asked for, as across the bridge.
 */
function recorded(options: { permitFails?: boolean; openFails?: boolean }) {
  // Shared by both recorders, because two separate logs could not show whether the permit came
  // before the open.
  const log: string[] = [];
  const kiosk = {
    permitHandOff: async (url: string) => {
      await Promise.resolve();
      // Written after the awaited step, so a handOff that did not wait for the permit would log
      // its open first.
      log.push(`permit ${url}`);
      // Thrown after the log line, so a failed permit still shows as asked for, and the expected
      // log is that line alone.
      if (options.permitFails === true) {
        throw new Error('E_KIOSK_CALL_FAILED');
      }
    },
  };
  const linking = {
    openURL: async (url: string) => {
      log.push(`open ${url}`);
      if (options.openFails === true) {
        throw new Error('No Activity found to handle Intent');
      }
      return true;
    },
  };
  return { log, kiosk, linking };
}

describe('handOff', () => {
  const url = 'tel:+15550100';

  it('opens the address only once its start is permitted', async () => {
    const { log, kiosk, linking } = recorded({});
    await expect(handOff(url, kiosk, linking)).resolves.toBeUndefined();
    expect(log).toEqual([`permit ${url}`, `open ${url}`]);
  });

  it.each([
    [
      'the permit fails: nothing is opened',
      { permitFails: true },
      [`permit ${url}`],
    ],
    [
      'no app takes the address',
      { openFails: true },
      [`permit ${url}`, `open ${url}`],
    ],
  ])('rejects when %s', async (_, options, calls) => {
    const { log, kiosk, linking } = recorded(options);
    await expect(handOff(url, kiosk, linking)).rejects.toThrow();
    expect(log).toEqual(calls);
  });
});

describe('reportRefusedStarts', () => {
  const reported: Array<{ error: unknown; isFatal: boolean | undefined }> = [];

  beforeEach(() => {
    // Emptied in place, since the handler set below pushes into this same array.
    reported.length = 0;
    fakeKioskModule.reset();
    ErrorUtils.setGlobalHandler((error, isFatal) =>
      reported.push({ error, isFatal }),
    );
  });

  it('reports each refused start as non-fatal, until removed', () => {
    const subscription = reportRefusedStarts(fakeKioskModule);
    fakeKioskModule.refuseStart('android.intent.action.CHOOSER');
    fakeKioskModule.refuseStart('android.intent.action.VIEW geo:');
    subscription.remove();
    // Comes after the removal, so it must be missing from the two starts expected below.
    fakeKioskModule.refuseStart('android.intent.action.SEND');

    expect(reported.map(({ isFatal }) => isFatal)).toEqual([false, false]);
    expect(
      reported.map(({ error }) => (error as ActivityStartRefused).start),
    ).toEqual([
      'android.intent.action.CHOOSER',
      'android.intent.action.VIEW geo:',
    ]);
    expect(reported[0]!.error).toBeInstanceOf(ActivityStartRefused);
    expect(fakeKioskModule.refusalListeners).toBe(0);
  });
});
