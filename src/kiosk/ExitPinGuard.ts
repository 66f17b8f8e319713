import { reportNonFatal } from '../common/errorReporting';
import { createSerially } from '../common/serially';
import type { PinHash } from '../config/pinHash';
import { verifyPin } from './exitPin';
import type { PinAttemptStore, PinAttempts } from './kiosk';

/** Wrong PINs in a row after which the pad refuses every PIN for a while. */
export const WRONG_PINS_BEFORE_REFUSAL = 5;
export const FIRST_REFUSAL_MS = 60_000;
export const LONGEST_REFUSAL_MS = 60 * 60_000;

export const NO_ATTEMPTS: PinAttempts = {
  failures: 0,
  lockedUntil: 0,
  refusals: 0,
};

export type PinVerdict =
  | { readonly kind: 'right' }
  | { readonly kind: 'wrong'; readonly triesLeft: number }
  | { readonly kind: 'refused'; readonly until: number };

/**
 * How long the `refusal`-th refusal since the last right PIN lasts: a minute, twice as
 * long as the one before from the second on, an hour at most. A count below 1 is a
 * deadline without one and gets the first refusal's minute.
 */
export function refusalMs(refusal: number): number {
  return refusal > 1
    ? Math.min(LONGEST_REFUSAL_MS, FIRST_REFUSAL_MS * 2 ** (refusal - 1))
    : FIRST_REFUSAL_MS;
}

/**
 * Checks exit PINs and refuses them all for a while after each five wrong ones, longer
 * each time until the right PIN. The attempts are kept in the store, read afresh for
 * every question, so the refusal outlasts the pad and the app. When the store fails,
 * the guard goes on from what it last recorded: a full disk neither locks staff in nor
 * lets a visitor try without end.
 */
export class ExitPinGuard {
  // Each check and read after the one before, so two quick tries both count.
  private readonly _serially = createSerially();
  // What this guard last recorded, and whether the store holds it too.
  private _known: PinAttempts | null = null;
  private _saved = true;

  constructor(
    private readonly _hash: PinHash,
    private readonly _store: PinAttemptStore,
    /**
     * Milliseconds on a clock that only goes forward (the device's since boot): a wall clock
     * set on would end a refusal early. A reboot starts it again, which can only lengthen
     * the refusal (see `_attempts`).
     */
    private readonly _now: () => number,
    private readonly _verify: typeof verifyPin = verifyPin,
  ) {}

  /** When a refusal is running, the time it ends; else null. */
  refusedUntil(): Promise<number | null> {
    return this._serially(async () => {
      const attempts = await this._attempts();
      return attempts.lockedUntil > this._now() ? attempts.lockedUntil : null;
    });
  }

  /**
   * Checks one PIN and records the outcome before answering. Checks run one after the
   * other, so two quick ones cannot both read the count before either wrote it.
   */
  check(pin: string): Promise<PinVerdict> {
    return this._serially(async () => {
      const attempts = await this._attempts();
      if (attempts.lockedUntil > this._now()) {
        return { kind: 'refused', until: attempts.lockedUntil };
      }
      if (await this._verify(pin, this._hash)) {
        if (
          attempts.failures !== 0 ||
          attempts.lockedUntil !== 0 ||
          attempts.refusals !== 0
        ) {
          await this._record(NO_ATTEMPTS);
        }
        return { kind: 'right' };
      }
      const failures = attempts.failures + 1;
      if (failures >= WRONG_PINS_BEFORE_REFUSAL) {
        // The count starts again once the refusal is over.
        const refusals = attempts.refusals + 1;
        const until = this._now() + refusalMs(refusals);
        await this._record({ failures: 0, lockedUntil: until, refusals });
        return { kind: 'refused', until };
      }
      // A deadline left behind would refuse again once the clock starts again at a reboot.
      await this._record({ ...attempts, failures, lockedUntil: 0 });
      return { kind: 'wrong', triesLeft: WRONG_PINS_BEFORE_REFUSAL - failures };
    });
  }

  /**
   * The attempts. A deadline further off than the running refusal lasts means the clock
   * started again (the device rebooted, or an older build stored a wall-clock time): the
   * refusal then runs its length from now, and that is recorded, rather than until the
   * clock catches up. No refusal ends sooner for a reboot: the time the clock lost is at
   * least the time the device took to start.
   */
  private async _attempts(): Promise<PinAttempts> {
    const known = await this._read();
    const latest = this._now() + refusalMs(known.refusals);
    if (known.lockedUntil <= latest) {
      return known;
    }
    const corrected = { ...known, lockedUntil: latest };
    await this._record(corrected);
    return corrected;
  }

  private async _read(): Promise<PinAttempts> {
    if (this._known !== null && !this._saved) {
      // Newer than what the store holds.
      return this._known;
    }
    try {
      return await this._store.readPinAttempts();
    } catch (error) {
      reportNonFatal(error);
      return this._known ?? NO_ATTEMPTS;
    }
  }

  /** Keeps the attempts here, and in the store when it takes them. */
  private async _record(attempts: PinAttempts): Promise<void> {
    this._known = attempts;
    try {
      await this._store.writePinAttempts(attempts);
      this._saved = true;
    } catch (error) {
      reportNonFatal(error);
      this._saved = false;
    }
  }
}
