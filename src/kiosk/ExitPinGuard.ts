import { reportNonFatal } from '../common/errorReporting';
import type { PinHash } from '../config/pinHash';
import { verifyPin } from './exitPin';
import type { PinAttemptStore, PinAttempts } from './kiosk';

/** Wrong PINs in a row after which the pad refuses every PIN for a while. */
export const WRONG_PINS_BEFORE_REFUSAL = 5;
export const REFUSAL_MS = 60_000;

export const NO_ATTEMPTS: PinAttempts = { failures: 0, lockedUntil: 0 };

export type PinVerdict =
  | { readonly kind: 'right' }
  | { readonly kind: 'wrong'; readonly triesLeft: number }
  | { readonly kind: 'refused'; readonly until: number };

/**
 * Checks exit PINs and refuses them all for a minute after five wrong ones. The count and
 * the deadline are kept in the store, read afresh for every question, so the refusal
 * outlasts the pad and the app.
 */
export class ExitPinGuard {
  // The check before this one, recorded or failed.
  private _last: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly _hash: PinHash,
    private readonly _store: PinAttemptStore,
    private readonly _now: () => number = Date.now,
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
        if (attempts.failures !== 0 || attempts.lockedUntil !== 0) {
          // Staff with the right PIN get out even when the store cannot be written.
          await this._store.writePinAttempts(NO_ATTEMPTS).catch(reportNonFatal);
        }
        return { kind: 'right' };
      }
      const failures = attempts.failures + 1;
      if (failures >= WRONG_PINS_BEFORE_REFUSAL) {
        // The count starts again once the refusal is over.
        const until = this._now() + REFUSAL_MS;
        await this._store.writePinAttempts({ failures: 0, lockedUntil: until });
        return { kind: 'refused', until };
      }
      await this._store.writePinAttempts({ failures, lockedUntil: 0 });
      return { kind: 'wrong', triesLeft: WRONG_PINS_BEFORE_REFUSAL - failures };
    });
  }

  /**
   * The stored attempts. A deadline further off than one refusal means the clock went
   * back (set by hand, or corrected by the network): the refusal then runs a minute from
   * now, and that is stored, rather than until the clock catches up.
   */
  private async _attempts(): Promise<PinAttempts> {
    const stored = await this._store.readPinAttempts();
    const latest = this._now() + REFUSAL_MS;
    if (stored.lockedUntil <= latest) {
      return stored;
    }
    const corrected = { ...stored, lockedUntil: latest };
    await this._store.writePinAttempts(corrected);
    return corrected;
  }

  private _serially<T>(task: () => Promise<T>): Promise<T> {
    const next = this._last.then(task);
    this._last = next.catch(() => undefined);
    return next;
  }
}
