import type { Holds } from '../common/Holds';
import { ValueStore } from '../common/store';

/** How long the warning shows before the reset. */
export const IDLE_WARNING_SECONDS = 10;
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
  /** While any of these is held, neither timer acts. */
  readonly holds: readonly Holds[];
  readonly now?: () => number;
};

/**
 * Decides when the page is reloaded on schedule and when the kiosk starts over after
 * nobody touched it. Activity reports only move a time stamp and a timer: they render
 * nothing unless they take down a warning that shows.
 */
export class IdleTimers {
  readonly warning = new IdleWarningStore();
  private readonly _now: () => number;
  private _lastActivity = -Infinity;
  // An untouched page is not reset again and again.
  private _activeSinceReset = false;
  private _reloadTimer: ReturnType<typeof setInterval> | null = null;
  private _idleTimer: ReturnType<typeof setTimeout> | null = null;
  private _deadline = 0;
  private readonly _unsubscribes: Array<() => void> = [];

  constructor(private readonly _options: IdleTimersOptions) {
    this._now = _options.now ?? Date.now;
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
    this._activeSinceReset = true;
    this._scheduleIdle();
  };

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
    if (this._held) {
      this._clearIdle();
      this.warning.set(null);
    } else {
      // The idle time counts from the end of what held it.
      this._lastActivity = this._now();
      this._scheduleIdle();
    }
  };

  private _scheduleIdle(): void {
    this._clearIdle();
    this.warning.set(null);
    const { idleResetMs } = this._options;
    if (idleResetMs <= 0 || !this._activeSinceReset || this._held) {
      return;
    }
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
      this.warning.set(null);
      this._activeSinceReset = false;
      this._options.startOver();
      return;
    }
    const seconds = Math.ceil(left / 1000);
    this.warning.set(seconds);
    // Wakes when the shown number changes.
    this._idleTimer = setTimeout(this._countDown, left - (seconds - 1) * 1000);
  };

  private _clearIdle(): void {
    if (this._idleTimer !== null) {
      clearTimeout(this._idleTimer);
      this._idleTimer = null;
    }
  }
}
