/*
 * Runs IdleTimers on Jest's fake clock, with counters or a list of events in place of the real
 * reload and start-over, and checks the scheduled reload, the idle reset with its countdown, and
 * the cap on how long a hold can delay that reset. rig() and heldRig() both start the timers
 * before they return, so a test only supplies touches, holds and passing time. A period of 0
 * switches its timer off, which lets each suite watch one of them alone. The tests share the slept
 * offset, which goes back to 0 before each one.
 */
import { Holds } from '../../common/Holds';
import { IdleTimers, RECENT_TOUCH_MS } from '../IdleTimers';

type Rig = {
  timers: IdleTimers;
  reloads: () => number;
  resets: () => number;
  /** The warning's seconds each time it changed. */
  shown: Array<number | null>;
  holds: Holds;
  setError: (showing: boolean) => void;
};

// The device's time since boot: Jest's monotonic clock, which the timers follow, plus the
// time the device slept, when they stand still.
let slept = 0;
/**
 * Raising slept moves this clock forward while no timeout fires, so a deadline can pass without
 * its timer having run.
 */
const deviceNow = () => performance.now() + slept;

function rig(reloadEveryMs: number, idleResetMs: number): Rig {
  let reloads = 0;
  let resets = 0;
  let error = false;
  const holds = new Holds();
  const timers = new IdleTimers({
    reloadEveryMs,
    idleResetMs,
    reload: () => {
      reloads += 1;
    },
    startOver: () => {
      resets += 1;
    },
    errorShowing: () => error,
    holds: [holds],
    now: deviceNow,
  });
  const shown: Array<number | null> = [];
  // Subscribed before start(), so a warning that starting put up would be recorded too.
  timers.warning.subscribe(() => shown.push(timers.warning.getSnapshot()));
  timers.start();
  return {
    timers,
    reloads: () => reloads,
    resets: () => resets,
    shown,
    holds,
    // The timers ask errorShowing() through a closure, so a change here counts from their next
    // question on.
    setError: showing => {
      error = showing;
    },
  };
}

const MINUTE = 60_000;

beforeEach(() => {
  slept = 0;
  // Must come before a rig is built, so that its timeouts and performance.now() both belong to the
  // fake clock.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the scheduled reload', () => {
  it('reloads once a period while nothing stands in the way', () => {
    const { reloads } = rig(5 * MINUTE, 0);
    jest.advanceTimersByTime(5 * MINUTE - 1);
    expect(reloads()).toBe(0);
    // The 1 ms completes the first period, and the ten minutes after it bring the turns at 10 and
    // 15 minutes: three reloads.
    jest.advanceTimersByTime(1 + 10 * MINUTE);
    expect(reloads()).toBe(3);
  });

  it.each<[string, (r: Rig) => void]>([
    ['the error overlay shows', r => r.setError(true)],
    ['the user touched within the last minute', r => r.timers.activity()],
    [
      'the visitor is in the middle of something (PIN pad, file chooser, full-screen)',
      r => {
        r.holds.hold();
      },
    ],
  ])('skips a turn while %s', (_, block) => {
    const r = rig(5 * MINUTE, 0);
    // The block starts 30 s before the turn at five minutes, so the touch in the table is only 30
    // s old when that turn comes.
    jest.advanceTimersByTime(4 * MINUTE + 30_000);
    block(r);
    jest.advanceTimersByTime(30_000);
    expect(r.reloads()).toBe(0);
  });

  it('takes its next turn once the error has gone and the touch is a minute old', () => {
    const r = rig(MINUTE, 0);
    r.setError(true);
    jest.advanceTimersByTime(MINUTE);
    r.setError(false);
    // With a touch counting as recent for a minute, as the title says, this one falls at 1:30. The
    // turn at 1:00 was lost to the error, the one at 2:00 finds the touch 30 s old and is skipped,
    // and the one at 3:00 finds it 90 s old and reloads.
    jest.advanceTimersByTime(RECENT_TOUCH_MS / 2);
    r.timers.activity();
    jest.advanceTimersByTime(MINUTE / 2);
    expect(r.reloads()).toBe(0);
    jest.advanceTimersByTime(MINUTE);
    expect(r.reloads()).toBe(1);
  });

  it('stops with the screen', () => {
    const r = rig(MINUTE, 0);
    r.timers.stop();
    jest.advanceTimersByTime(10 * MINUTE);
    expect(r.reloads()).toBe(0);
  });
});

describe('the idle reset', () => {
  it('warns ten seconds before, counts down each second, then starts over once', () => {
    const r = rig(0, 30_000);
    r.timers.activity();
    // The warning is due at 30 - 10 = 20 s after the touch, so this stops 1 ms short of it.
    jest.advanceTimersByTime(19_999);
    expect(r.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(r.shown).toEqual([10]);
    jest.advanceTimersByTime(9_999);
    // The 10 came at 20 s and the 1 at 29 s. The clock now stands at 29,999 ms, so the last second
    // is still showing.
    expect(r.shown).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(r.resets()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(r.shown.at(-1)).toBeNull();
    expect(r.resets()).toBe(1);
    // Nobody came: the start page is not reset again.
    jest.advanceTimersByTime(10 * MINUTE);
    expect(r.resets()).toBe(1);
  });

  it('never resets a page nobody touched since start', () => {
    const r = rig(0, 30_000);
    jest.advanceTimersByTime(10 * MINUTE);
    expect(r.resets()).toBe(0);
    expect(r.shown).toEqual([]);
  });

  it.each<[string, (r: Rig) => void]>([
    ['since start', () => {}],
    [
      'since the last reset',
      r => {
        r.timers.activity();
        jest.advanceTimersByTime(30_000);
        expect(r.resets()).toBe(1);
      },
    ],
  ])(
    'takes a hold released without a touch %s for no reason to reset',
    (_, before) => {
      const r = rig(0, 30_000);
      before(r);
      // The second case has already reset once, so the count is compared with this value and not
      // with 0.
      const resets = r.resets();
      // A page script's file chooser, say, that nobody answered.
      const release = r.holds.hold();
      jest.advanceTimersByTime(MINUTE);
      release();
      jest.advanceTimersByTime(10 * MINUTE);
      expect(r.resets()).toBe(resets);
      expect(r.timers.warning.getSnapshot()).toBeNull();
    },
  );

  it('stops listening to the holds with the screen', () => {
    const r = rig(0, 30_000);
    r.timers.activity();
    r.timers.stop();
    // While the timers run, a release starts a full idle count. After stop() neither the hold nor
    // its release may do so.
    const release = r.holds.hold();
    release();
    jest.advanceTimersByTime(10 * MINUTE);
    expect(r.shown).toEqual([]);
    expect(r.resets()).toBe(0);
  });

  it('is cancelled by a touch during the warning, and counts again from it', () => {
    const r = rig(0, 30_000);
    r.timers.activity();
    // 25 s of the 30 have gone, which leaves 5 on the warning.
    jest.advanceTimersByTime(25_000);
    expect(r.timers.warning.getSnapshot()).toBe(5);
    r.timers.activity();
    expect(r.timers.warning.getSnapshot()).toBeNull();
    jest.advanceTimersByTime(29_999);
    expect(r.resets()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(r.resets()).toBe(1);
  });

  it('a touch with no warning up renders nothing: the warning store stays quiet', () => {
    const r = rig(0, 30_000);
    for (let i = 0; i < 5; i += 1) {
      r.timers.activity();
      jest.advanceTimersByTime(1_000);
    }
    expect(r.shown).toEqual([]);
  });

  it('waits while held, takes the warning down, and counts the full time from the release', () => {
    const r = rig(0, 30_000);
    r.timers.activity();
    // Two seconds into the warning, so there is one for the hold to take down.
    jest.advanceTimersByTime(22_000);
    const release = r.holds.hold();
    expect(r.timers.warning.getSnapshot()).toBeNull();
    // Held past the reset's own time, short of the cap at 60 s.
    jest.advanceTimersByTime(35_000);
    expect(r.resets()).toBe(0);
    release();
    // The release came 57 s after the touch, yet the whole 30 s run again from it.
    jest.advanceTimersByTime(29_999);
    expect(r.resets()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(r.resets()).toBe(1);
  });

  it('is off at 0', () => {
    const r = rig(0, 0);
    r.timers.activity();
    jest.advanceTimersByTime(10 * MINUTE);
    expect(r.resets()).toBe(0);
  });
});

describe('the cap on holds', () => {
  const IDLE = 30_000;

  /** A rig whose holds record their ends, as full-screen, the picker and the pad do. */
  function heldRig() {
    // Ends and start-overs go into one list, so a test can check their order as well as their
    // number.
    const ended: string[] = [];
    const holds = new Holds();
    const other = new Holds();
    const timers = new IdleTimers({
      reloadEveryMs: 0,
      idleResetMs: IDLE,
      reload: () => {},
      startOver: () => ended.push('startOver'),
      errorShowing: () => false,
      holds: [holds, other],
      now: deviceNow,
    });
    timers.start();
    return { timers, holds, other, ended };
  }

  it('ends every hold, then starts over, one more idle period after the last input', () => {
    const { timers, holds, other, ended } = heldRig();
    timers.activity();
    holds.hold(() => ended.push('full-screen left'));
    other.hold(() => ended.push('pad closed'));
    // The touch alone would reset at 30 s. The hold stretches that to 60 s, and no warning shows
    // in the meantime.
    jest.advanceTimersByTime(2 * IDLE - 1);
    expect(ended).toEqual([]);
    expect(timers.warning.getSnapshot()).toBeNull();
    jest.advanceTimersByTime(1);
    expect(ended).toEqual(['full-screen left', 'pad closed', 'startOver']);
    expect([holds.held, other.held]).toEqual([false, false]);
    // The releases that follow the ends start nothing new.
    jest.advanceTimersByTime(10 * MINUTE);
    expect(ended.filter(e => e === 'startOver')).toHaveLength(1);
  });

  it('counts from the last input in any window, not from the start of the hold', () => {
    const { timers, holds, ended } = heldRig();
    timers.activity();
    jest.advanceTimersByTime(20_000);
    holds.hold();
    // The second touch falls at 40 s, so the cap is at 100 s. Counting from the hold would give 80
    // s, and from the first touch 60 s.
    jest.advanceTimersByTime(20_000);
    // A touch on the full-screen window, say.
    timers.activity();
    jest.advanceTimersByTime(2 * IDLE - 1);
    expect(ended).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ended).toEqual(['startOver']);
  });

  it('tells the picker how long it may stay, and nothing when no reset is due', () => {
    const { timers, holds } = heldRig();
    expect(timers.holdTimeLeft()).toBeNull();
    timers.activity();
    jest.advanceTimersByTime(10_000);
    holds.hold();
    // 60 s less the 10 s already gone since the touch leaves 50,000 ms.
    expect(timers.holdTimeLeft()).toBe(2 * IDLE - 10_000);
    jest.advanceTimersByTime(2 * IDLE);
    // Reset: the start page waits for the next visitor.
    expect(timers.holdTimeLeft()).toBeNull();
  });

  it('starts over at once when a hold ends after the cap while the timers stood still', () => {
    // The picker covers the app: its timers stop, the picker closes itself at the cap, and
    // its release is what the timers hear first.
    const { timers, holds, ended } = heldRig();
    timers.activity();
    const release = holds.hold(() => ended.push('picker ended'));
    // The device clock is now at the cap, but no timeout has fired, so the release itself has to
    // notice that the time is up.
    slept += 2 * IDLE;
    release();
    // The hold's own end is not called, because its owner released it first.
    expect(ended).toEqual(['startOver']);
    jest.advanceTimersByTime(10 * MINUTE);
    expect(ended).toEqual(['startOver']);
  });

  it('still starts over, and releases the rest, when ending one hold throws', () => {
    const reported: unknown[] = [];
    // The error is expected to reach React Native's global handler, so that is swapped for a
    // recorder and put back in the finally block even if the advance throws.
    const handler = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler(error => reported.push(error));
    const { timers, holds, other, ended } = heldRig();
    timers.activity();
    holds.hold(() => {
      throw new Error('the full-screen window would not go');
    });
    other.hold(() => ended.push('pad closed'));
    try {
      jest.advanceTimersByTime(2 * IDLE);
    } finally {
      ErrorUtils.setGlobalHandler(handler);
    }
    expect(ended).toEqual(['pad closed', 'startOver']);
    expect(holds.held).toBe(false);
    expect(reported).toEqual([
      new Error('the full-screen window would not go'),
    ]);
  });

  it('holds off nothing on a page nobody touched', () => {
    const { timers, holds, ended } = heldRig();
    holds.hold(() => ended.push('ended'));
    // Without a touch no reset is due, so there is no cap either and the hold outlasts ten
    // minutes.
    jest.advanceTimersByTime(10 * MINUTE);
    expect(ended).toEqual([]);
    expect(holds.held).toBe(true);
    expect(timers.holdTimeLeft()).toBeNull();
  });
});
