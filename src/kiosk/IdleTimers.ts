import { reportNonFatal } from '../common/errorReporting';
import type { Holds } from '../common/Holds';
import { ValueStore } from '../common/store';
import { IDLE_WARNING_SECONDS } from '../config/settings';

/** A touch this recent makes the scheduled reload skip its turn. */
export const RECENT_TOUCH_MS = 60_000;

export function idleWarningText(seconds: number): string {
  return `Starting over in ${seconds} s. Touch the screen to stay.`;
}

/** The seconds the idle warning counts down; null while none shows. */
export class IdleWarningStore extends ValueStore<number | null> {
  constructor() {
    super(null);
  }
}

export type IdleTimersOptions = {
  /** 0: no scheduled reload. */
  readonly reloadEveryMs: number;
  /** 0: no idle reset. */
  readonly idleResetMs: number;
  readonly reload: () => void;
  readonly startOver: () => void;
  /** True while the error overlay shows; its own retries look after the page then. */
  readonly errorShowing: () => boolean;
  /**
   * While any of these is held, neither timer acts; the idle reset waits at most one
   * more idle period after the last input, then ends them all and starts over.
   */
  readonly holds: readonly Holds[];
  /**
   * The time in milliseconds, on a clock that only goes forward and counts deep sleep: a
   * wall clock set back after the last touch would hold the reset off by as much.
   */
  readonly now: () => number;
};

/**
 * Decides when the page is reloaded on schedule and when the kiosk starts over after
 * nobody touched it. Activity reports only move a time stamp and a timer: they render
 * nothing unless they take down a warning that shows.
 *
 * A hold (full-screen, the file picker, the PIN pad) postpones the reset, but only up
 * to one more idle period after the last input: a page cannot keep the last visitor's
 * session on screen by holding one open, nor can a pad or a picker left open.
 */
export class IdleTimers {
  readonly warning = new IdleWarningStore();
  // The last input, or the end of a hold: the idle time counts from it.
  private _lastActivity = -Infinity;
  // The last input alone: the cap on holds counts from it.
  private _lastInput = -Infinity;
  // An untouched page is not reset again and again.
  private _activeSinceReset = false;
  private _reloadTimer: ReturnType<typeof setInterval> | null = null;
  private _idleTimer: ReturnType<typeof setTimeout> | null = null;
  private _deadline = 0;
  private readonly _unsubscribes: Array<() => void> = [];

  constructor(private readonly _options: IdleTimersOptions) {}

  private _now(): number {
    return this._options.now();
  }

  start(): void {
    const { reloadEveryMs, holds } = this._options;
    if (reloadEveryMs > 0) {
      this._reloadTimer = setInterval(this._reloadTurn, reloadEveryMs);
    }
    for (const holdSet of holds) {
      this._unsubscribes.push(holdSet.subscribe(this._holdsChanged));
    }
  }

  stop(): void {
    if (this._reloadTimer !== null) {
      clearInterval(this._reloadTimer);
      this._reloadTimer = null;
    }
    this._clearIdle();
    this._unsubscribes.splice(0).forEach(unsubscribe => unsubscribe());
    this.warning.set(null);
  }

  /** A touch or a key, reported at most once a second. */
  readonly activity = (): void => {
    this._lastActivity = this._now();
    this._lastInput = this._lastActivity;
    this._activeSinceReset = true;
    this._scheduleIdle();
  };

  /**
   * How long the holds may still postpone the reset, in milliseconds from now; null
   * when no reset is due at all (it is off, or nobody used the page since the last one).
   * The file picker closes itself after it, since these timers stop while it covers the
   * app.
   */
  holdTimeLeft(): number | null {
    if (!this._resetDue) {
      return null;
    }
    return Math.max(0, this._holdCap - this._now());
  }

  private get _resetDue(): boolean {
    return this._options.idleResetMs > 0 && this._activeSinceReset;
  }

  private get _holdCap(): number {
    return this._lastInput + 2 * this._options.idleResetMs;
  }

  private get _held(): boolean {
    return this._options.holds.some(holdSet => holdSet.held);
  }

  private readonly _reloadTurn = (): void => {
    if (
      this._held ||
      this._options.errorShowing() ||
      this._now() - this._lastActivity < RECENT_TOUCH_MS
    ) {
      return;
    }
    this._options.reload();
  };

  private readonly _holdsChanged = (): void => {
    if (!this._held && this._resetDue && this._now() >= this._holdCap) {
      // Released after the cap: the timers did not run while the picker covered the app,
      // and it closed itself at the cap.
      this._startOver();
      return;
    }
    if (!this._held) {
      // The idle time counts from the end of what held it.
      this._lastActivity = this._now();
    }
    this._scheduleIdle();
  };

  private _scheduleIdle(): void {
    this._clearIdle();
    this.warning.set(null);
    if (!this._resetDue) {
      return;
    }
    if (this._held) {
      // No warning: it would show below what holds.
      this._idleTimer = setTimeout(
        this._capReached,
        Math.max(0, this._holdCap - this._now()),
      );
      return;
    }
    const { idleResetMs } = this._options;
    this._deadline = this._lastActivity + idleResetMs;
    const warnAt = this._deadline - IDLE_WARNING_SECONDS * 1000;
    this._idleTimer = setTimeout(
      this._countDown,
      Math.max(0, warnAt - this._now()),
    );
  }

  private readonly _countDown = (): void => {
    const left = this._deadline - this._now();
    if (left <= 0) {
      this._idleTimer = null;
      this._startOver();
      return;
    }
    const seconds = Math.ceil(left / 1000);
    this.warning.set(seconds);
    // Wakes when the shown number changes.
    this._idleTimer = setTimeout(this._countDown, left - (seconds - 1) * 1000);
  };

  private readonly _capReached = (): void => {
    this._idleTimer = null;
    this._startOver();
  };

  /** Ends whatever still holds (its releases then find no reset due), then starts over. */
  private _startOver(): void {
    this._clearIdle();
    this.warning.set(null);
    this._activeSinceReset = false;
    for (const holdSet of this._options.holds) {
      try {
        holdSet.endAll();
      } catch (error) {
        // What failed to end is released all the same; the next visitor still starts over.
        reportNonFatal(error);
      }
    }
    this._options.startOver();
  }

  private _clearIdle(): void {
    if (this._idleTimer !== null) {
      clearTimeout(this._idleTimer);
      this._idleTimer = null;
    }
  }
}
