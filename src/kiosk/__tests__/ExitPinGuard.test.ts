/*
 * Tests the exit PIN guard with the real hash check, a store kept in memory and a clock that moves
 * only when a test sets it. One setup ties these together, and the guards it makes share its store
 * and clock, so making a second guard plays the part of a restart. The cases cover the growing
 * refusals, what is stored and cleared, a store that fails, checks made at the same time and a
 * clock set back.
 */
import type { PinHash } from '../../config/pinHash';
import { hashPin, verifyPin } from '../exitPin';
import {
  ExitPinGuard,
  FIRST_REFUSAL_MS,
  NO_ATTEMPTS,
  WRONG_PINS_BEFORE_REFUSAL,
  refusalMs,
} from '../ExitPinGuard';
import type { PinAttemptStore, PinAttempts } from '../kiosk';

const PIN = '246810';
const WRONG = '135790';
const MINUTE = 60_000;
let hash: PinHash;

beforeAll(async () => {
  hash = await hashPin(PIN, new Uint8Array(16).fill(7));
});

/** The native store as a disk that outlives every guard. */
class MemoryStore implements PinAttemptStore {
  /**
   * Reading and writing both copy, so a guard that changed an object it holds would not change the
   * stored one without a write. The two methods are fields, which lets a test replace either on a
   * single store.
   */
  constructor(public stored: PinAttempts = NO_ATTEMPTS) {}
  readPinAttempts = async () => ({ ...this.stored });
  writePinAttempts = async (attempts: PinAttempts) => {
    this.stored = { ...attempts };
  };
}

/**
 * The clock is an object so that a test can move the time for guards already made. It starts at
 * 1,000,000, the instant the stored deadlines below are measured from.
 */
function setUp(stored?: PinAttempts) {
  const clock = { now: 1_000_000 };
  const store = new MemoryStore(stored);
  let hashed = 0;
  // Wraps the real check, so verdicts stay genuine while the counter tells whether a PIN was
  // hashed at all.
  const countingVerify: typeof verifyPin = (pin, against) => {
    hashed += 1;
    return verifyPin(pin, against);
  };
  const guard = () =>
    new ExitPinGuard(hash, store, () => clock.now, countingVerify);
  return { clock, store, guard, hashed: () => hashed };
}

async function fiveWrong(pad: ExitPinGuard) {
  const verdicts = [];
  // Each check is awaited before the next, so the verdicts stand in the order of the tries.
  for (let i = 0; i < WRONG_PINS_BEFORE_REFUSAL; i += 1) {
    verdicts.push(await pad.check(WRONG));
  }
  return verdicts;
}

/** Catches what the guard reports as non-fatal, for the test to look at. */
function collectReports(): unknown[] {
  const reported: unknown[] = [];
  // Each call replaces the global handler, so errors go to the newest list only.
  ErrorUtils.setGlobalHandler(error => reported.push(error));
  return reported;
}

describe('refusalMs', () => {
  it.each([
    [1, 1],
    [2, 2],
    [3, 4],
    [4, 8],
    [5, 16],
    [6, 32],
    // 64 minutes, past the hour.
    [7, 60],
    [8, 60],
    // Far past where 2 to the power overflows to Infinity.
    [2_000, 60],
    // A deadline that came without a count.
    [0, 1],
  ])('makes refusal %d last %d min', (refusal, minutes) => {
    // The minutes double from 1, so refusal 6 lasts 2 to the 5th, or 32, the last step below the
    // cap of 60.
    expect(refusalMs(refusal)).toBe(minutes * MINUTE);
  });
});

describe('ExitPinGuard', () => {
  it('counts wrong PINs down, then refuses for a minute and starts the count again', async () => {
    const { clock, store, guard } = setUp();
    const pad = guard();
    expect(await fiveWrong(pad)).toEqual([
      { kind: 'wrong', triesLeft: 4 },
      { kind: 'wrong', triesLeft: 3 },
      { kind: 'wrong', triesLeft: 2 },
      { kind: 'wrong', triesLeft: 1 },
      { kind: 'refused', until: clock.now + FIRST_REFUSAL_MS },
    ]);
    // The fifth wrong PIN turns the count into a refusal: failures return to 0 and refusals go up
    // by one.
    expect(store.stored).toEqual({
      failures: 0,
      lockedUntil: clock.now + FIRST_REFUSAL_MS,
      refusals: 1,
    });
    // The deadline itself is already outside the refusal, so this try is judged and leaves 4 of a
    // new five.
    clock.now += FIRST_REFUSAL_MS;
    await expect(pad.check(WRONG)).resolves.toEqual({
      kind: 'wrong',
      triesLeft: 4,
    });
  });

  it('doubles the refusal after each further five wrong PINs up to an hour, and the right PIN starts it over', async () => {
    const { clock, guard } = setUp();
    const pad = guard();
    const minutes = [];
    for (let round = 0; round < 8; round += 1) {
      const verdict = (await fiveWrong(pad)).at(-1);
      if (verdict?.kind !== 'refused') {
        throw new Error(`round ${round}: ${JSON.stringify(verdict)}`);
      }
      minutes.push((verdict.until - clock.now) / MINUTE);
      // Jumps exactly to the deadline, or the next round would meet the running refusal instead of
      // being counted.
      clock.now = verdict.until;
    }
    expect(minutes).toEqual([1, 2, 4, 8, 16, 32, 60, 60]);

    await expect(pad.check(PIN)).resolves.toEqual({ kind: 'right' });
    // One minute again, where a further refusal without the right PIN in between would have lasted
    // 60.
    await expect(fiveWrong(pad)).resolves.toContainEqual({
      kind: 'refused',
      until: clock.now + FIRST_REFUSAL_MS,
    });
  });

  it('refuses even the right PIN while refusing, without hashing it', async () => {
    const { clock, guard, hashed } = setUp({
      failures: 0,
      lockedUntil: 1_000_000 + FIRST_REFUSAL_MS,
      refusals: 1,
    });
    const pad = guard();
    clock.now += FIRST_REFUSAL_MS - 1;
    await expect(pad.check(PIN)).resolves.toEqual({
      kind: 'refused',
      until: 1_000_000 + FIRST_REFUSAL_MS,
    });
    // The deadline is looked at before the PIN, so a refused try costs no hashing.
    expect(hashed()).toBe(0);

    clock.now += 1;
    await expect(pad.refusedUntil()).resolves.toBeNull();
    await expect(pad.check(PIN)).resolves.toEqual({ kind: 'right' });
  });

  it('keeps the refusal and the counts for a new guard, as after a restart', async () => {
    const { clock, guard } = setUp();
    const before = guard();
    await before.check(WRONG);
    await expect(guard().check(WRONG)).resolves.toEqual({
      kind: 'wrong',
      triesLeft: 3,
    });
    // One try here before, one by the other guard and three more make five. The older guard has to
    // take in the count the other one stored, or it would stand at four and not refuse.
    for (let i = 0; i < 3; i += 1) {
      await before.check(WRONG);
    }
    clock.now += 10_000;
    // The deadline stays where the fifth try put it, although 10 s have passed and a new guard
    // reads it.
    await expect(guard().refusedUntil()).resolves.toBe(
      clock.now - 10_000 + FIRST_REFUSAL_MS,
    );

    // The third refusal follows two stored ones.
    clock.now += FIRST_REFUSAL_MS;
    // Four stored failures and this one make five, and two stored refusals make it the third,
    // which lasts 1, 2, then 4 minutes.
    const third = setUp({ failures: 4, lockedUntil: 0, refusals: 2 });
    await expect(third.guard().check(WRONG)).resolves.toEqual({
      kind: 'refused',
      until: third.clock.now + 4 * MINUTE,
    });
  });

  it.each([
    ['the count', { failures: 3, lockedUntil: 0, refusals: 0 }],
    [
      'a refusal that has run out',
      { failures: 0, lockedUntil: 999_000, refusals: 1 },
    ],
    ['the refusals', { failures: 2, lockedUntil: 0, refusals: 3 }],
    // Each field alone, whatever the store makes of them.
    ['a deadline alone', { failures: 0, lockedUntil: 999_000, refusals: 0 }],
    ['the refusals alone', { failures: 0, lockedUntil: 0, refusals: 3 }],
  ])('clears %s at the right PIN', async (_, stored) => {
    const { clock, store, guard } = setUp(stored);
    await expect(guard().check(PIN)).resolves.toEqual({ kind: 'right' });
    expect(store.stored).toEqual(NO_ATTEMPTS);
    // A deadline left behind would refuse again once the clock is set back.
    clock.now -= 30_000;
    // The clock now stands at 970,000, so a deadline of 999,000 still in the store would lie 29 s
    // ahead.
    await expect(guard().refusedUntil()).resolves.toBeNull();
    await expect(guard().check(WRONG)).resolves.toEqual({
      kind: 'wrong',
      triesLeft: WRONG_PINS_BEFORE_REFUSAL - 1,
    });
  });

  it('writes nothing at the right PIN when there is nothing to clear', async () => {
    const { store, guard } = setUp();
    // Counts the writes themselves, since writing NO_ATTEMPTS over NO_ATTEMPTS would leave the
    // stored value looking the same.
    const written: PinAttempts[] = [];
    store.writePinAttempts = async attempts => {
      written.push(attempts);
    };
    await expect(guard().check(PIN)).resolves.toEqual({ kind: 'right' });
    expect(written).toEqual([]);
  });

  it('lets the right PIN in when the count cannot be cleared, and reports it', async () => {
    const reported = collectReports();
    const { store, guard } = setUp({
      failures: 2,
      lockedUntil: 0,
      refusals: 1,
    });
    store.writePinAttempts = () => Promise.reject(new Error('disk full'));
    await expect(guard().check(PIN)).resolves.toEqual({ kind: 'right' });
    // The failed write surfaces once as a report and does not reject the check.
    expect(reported).toEqual([new Error('disk full')]);
  });

  describe('with a store that fails', () => {
    const fail = () => Promise.reject(new Error('disk full'));

    it.each([
      [
        'takes no writes',
        (store: MemoryStore) => (store.writePinAttempts = fail),
      ],
      [
        'cannot be read',
        (store: MemoryStore) => (store.readPinAttempts = fail),
      ],
    ])(
      'that %s, counts the tries in memory: it refuses, doubles, and the right PIN gets in',
      async (_, breakStore) => {
        const reported = collectReports();
        const { clock, store, guard } = setUp();
        breakStore(store);
        const pad = guard();
        expect(await fiveWrong(pad)).toEqual([
          { kind: 'wrong', triesLeft: 4 },
          { kind: 'wrong', triesLeft: 3 },
          { kind: 'wrong', triesLeft: 2 },
          { kind: 'wrong', triesLeft: 1 },
          { kind: 'refused', until: clock.now + FIRST_REFUSAL_MS },
        ]);
        clock.now += FIRST_REFUSAL_MS - 1;
        // Still the first deadline, now 1 ms away, and known to this guard even though the store
        // could not keep it or give it back.
        await expect(pad.check(PIN)).resolves.toEqual({
          kind: 'refused',
          until: clock.now + 1,
        });
        clock.now += 1;
        // The number of refusals is remembered in memory too, so the second one lasts 2 minutes.
        await expect(fiveWrong(pad)).resolves.toContainEqual({
          kind: 'refused',
          until: clock.now + 2 * MINUTE,
        });
        clock.now += 2 * MINUTE;
        await expect(pad.check(PIN)).resolves.toEqual({ kind: 'right' });
        await expect(pad.check(WRONG)).resolves.toEqual({
          kind: 'wrong',
          triesLeft: 4,
        });
        // An empty list would pass the comparison below. How many reports come is left open; each
        // has to be the store's own error.
        expect(reported.length).toBeGreaterThan(0);
        expect(reported).toEqual(reported.map(() => new Error('disk full')));
      },
    );

    it('stores what it counted in memory once the store takes writes again', async () => {
      collectReports();
      const { store, guard } = setUp();
      // Kept so that the store can be mended later in the test; being an arrow function, it still
      // writes to this store.
      const write = store.writePinAttempts;
      store.writePinAttempts = fail;
      const pad = guard();
      await pad.check(WRONG);
      await pad.check(WRONG);
      expect(store.stored).toEqual(NO_ATTEMPTS);

      store.writePinAttempts = write;
      await expect(pad.check(WRONG)).resolves.toEqual({
        kind: 'wrong',
        triesLeft: 2,
      });
      // The first write that succeeds carries all three failures, not only the one just made.
      expect(store.stored).toEqual({
        failures: 3,
        lockedUntil: 0,
        refusals: 0,
      });
    });
  });

  it('records checks one after the other, even when asked all at once', async () => {
    const { store, guard } = setUp();
    const pad = guard();
    // All five start before any has finished. If each read the stored count of 0 for itself, they
    // would all answer wrong with 4 tries left and nothing would be refused.
    const verdicts = await Promise.all(
      Array.from({ length: WRONG_PINS_BEFORE_REFUSAL }, () => pad.check(WRONG)),
    );
    expect(verdicts.map(v => v.kind)).toEqual([
      'wrong',
      'wrong',
      'wrong',
      'wrong',
      'refused',
    ]);
    expect(store.stored.lockedUntil).toBeGreaterThan(0);
  });

  // Each row gives the refusals, the stored minutes ahead and the minutes expected, which is the
  // smaller of the stored time and that refusal's full length. For refusal 3 that is 4 minutes, so
  // 60 becomes 4 while 3 stays 3.
  it.each([
    // As a build that kept no count stored it, read as the first refusal.
    ['the first refusal to a minute', 1, 60, 1],
    ['the third refusal to its 4 minutes', 3, 60, 4],
    ['the longest to its hour', 9, 24 * 60, 60],
    // Within the running refusal: no sign of a clock set back.
    ['nothing within the third refusal', 3, 3, 3],
  ])(
    'when the clock went back, caps %s from now',
    async (_, refusals, storedMinutes, minutes) => {
      const { clock, store, guard } = setUp({
        failures: 0,
        lockedUntil: 1_000_000 + storedMinutes * MINUTE,
        refusals,
      });
      const until = clock.now + minutes * MINUTE;
      await expect(guard().refusedUntil()).resolves.toBe(until);
      // Asking for the deadline is enough to store the shortened one, with the number of refusals
      // unchanged.
      expect(store.stored).toEqual({
        failures: 0,
        lockedUntil: until,
        refusals,
      });
    },
  );
});
