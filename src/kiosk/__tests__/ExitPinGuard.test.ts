import type { PinHash } from '../../config/pinHash';
import { hashPin, verifyPin } from '../exitPin';
import {
  ExitPinGuard,
  REFUSAL_MS,
  WRONG_PINS_BEFORE_REFUSAL,
} from '../ExitPinGuard';
import type { PinAttemptStore, PinAttempts } from '../kiosk';

const PIN = '246810';
const WRONG = '135790';
let hash: PinHash;

beforeAll(async () => {
  hash = await hashPin(PIN, new Uint8Array(16).fill(7));
});

/** The native store as a disk that outlives every guard. */
class MemoryStore implements PinAttemptStore {
  constructor(public stored: PinAttempts = { failures: 0, lockedUntil: 0 }) {}
  readPinAttempts = async () => ({ ...this.stored });
  writePinAttempts = async (attempts: PinAttempts) => {
    this.stored = { ...attempts };
  };
}

function setUp(stored?: PinAttempts) {
  const clock = { now: 1_000_000 };
  const store = new MemoryStore(stored);
  let hashed = 0;
  const countingVerify: typeof verifyPin = (pin, against) => {
    hashed += 1;
    return verifyPin(pin, against);
  };
  const guard = () =>
    new ExitPinGuard(hash, store, () => clock.now, countingVerify);
  return { clock, store, guard, hashed: () => hashed };
}

describe('ExitPinGuard', () => {
  it('counts wrong PINs down, then refuses for a minute and starts the count again', async () => {
    const { clock, store, guard } = setUp();
    const pad = guard();
    const verdicts = [];
    for (let i = 0; i < WRONG_PINS_BEFORE_REFUSAL; i += 1) {
      verdicts.push(await pad.check(WRONG));
    }
    expect(verdicts).toEqual([
      { kind: 'wrong', triesLeft: 4 },
      { kind: 'wrong', triesLeft: 3 },
      { kind: 'wrong', triesLeft: 2 },
      { kind: 'wrong', triesLeft: 1 },
      { kind: 'refused', until: clock.now + REFUSAL_MS },
    ]);
    expect(store.stored).toEqual({
      failures: 0,
      lockedUntil: clock.now + REFUSAL_MS,
    });
  });

  it('refuses even the right PIN while refusing, without hashing it', async () => {
    const { clock, guard, hashed } = setUp({
      failures: 0,
      lockedUntil: 1_000_000 + REFUSAL_MS,
    });
    const pad = guard();
    clock.now += REFUSAL_MS - 1;
    await expect(pad.check(PIN)).resolves.toEqual({
      kind: 'refused',
      until: 1_000_000 + REFUSAL_MS,
    });
    expect(hashed()).toBe(0);

    clock.now += 1;
    await expect(pad.refusedUntil()).resolves.toBeNull();
    await expect(pad.check(PIN)).resolves.toEqual({ kind: 'right' });
  });

  it('keeps the refusal and the count for a new guard, as after a restart', async () => {
    const { clock, guard } = setUp();
    const before = guard();
    await before.check(WRONG);
    await expect(guard().check(WRONG)).resolves.toEqual({
      kind: 'wrong',
      triesLeft: 3,
    });
    for (let i = 0; i < 3; i += 1) {
      await before.check(WRONG);
    }
    clock.now += 10_000;
    await expect(guard().refusedUntil()).resolves.toBe(
      clock.now - 10_000 + REFUSAL_MS,
    );
  });

  it.each([
    ['the count', { failures: 3, lockedUntil: 0 }],
    ['a refusal that has run out', { failures: 0, lockedUntil: 999_000 }],
  ])('clears %s at the right PIN', async (_, stored) => {
    const { clock, store, guard } = setUp(stored);
    await expect(guard().check(PIN)).resolves.toEqual({ kind: 'right' });
    expect(store.stored).toEqual({ failures: 0, lockedUntil: 0 });
    // A deadline left behind would refuse again once the clock is set back.
    clock.now -= 30_000;
    await expect(guard().refusedUntil()).resolves.toBeNull();
    await expect(guard().check(WRONG)).resolves.toEqual({
      kind: 'wrong',
      triesLeft: WRONG_PINS_BEFORE_REFUSAL - 1,
    });
  });

  it('lets the right PIN in when the count cannot be cleared, and reports it', async () => {
    const reported: unknown[] = [];
    ErrorUtils.setGlobalHandler(error => reported.push(error));
    const { store, guard } = setUp({ failures: 2, lockedUntil: 0 });
    store.writePinAttempts = () => Promise.reject(new Error('disk full'));
    await expect(guard().check(PIN)).resolves.toEqual({ kind: 'right' });
    expect(reported).toEqual([new Error('disk full')]);
  });

  it('records checks one after the other, even when asked all at once', async () => {
    const { store, guard } = setUp();
    const pad = guard();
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

  it('refuses for at most a minute from now when the clock went back', async () => {
    const hourAhead = 1_000_000 + 60 * 60_000;
    const { clock, store, guard } = setUp({
      failures: 0,
      lockedUntil: hourAhead,
    });
    await expect(guard().refusedUntil()).resolves.toBe(clock.now + REFUSAL_MS);
    expect(store.stored.lockedUntil).toBe(clock.now + REFUSAL_MS);
  });
});
