import { reportNonFatal } from '../common/errorReporting';
import { ValueStore } from '../common/store';
import type { QuietHoursModule } from './quietHoursModule';
import type { UserActivity } from './userActivity';

/** The black screen while it shows; null while the page does. */
export class QuietCoverStore extends ValueStore<'black' | null> {
  constructor() {
    super(null);
  }
}

export type QuietHoursOptions = {
  readonly module: QuietHoursModule;
  readonly userActivity: UserActivity;
  /** How long a touch wakes the black screen for: one idle period, as it is now. */
  readonly wakeMs: () => number;
  /** The quiet hours ended: the kiosk starts over. */
  readonly onEnd: () => void;
};

/**
 * The quiet hours as the screen lives them. Their native alarms start and end them; while
 * they last the screen is black (the cover here, the window's brightness and the paused
 * page natively) unless a touch woke it, for one idle period after the last touch. At
 * their end the kiosk starts over.
 */
export class QuietHours {
  readonly cover = new QuietCoverStore();
  private _quiet = false;
  private _wakeTimer: ReturnType<typeof setTimeout> | null = null;
  private _subscription: { remove(): void } | null = null;
  private _activity: { remove(): void } | null = null;
  private _schedule: string | null = null;

  constructor(private readonly _options: QuietHoursOptions) {}

  get quiet(): boolean {
    return this._quiet;
  }

  /** The quiet hours from now on ('' for none); from the first call on, their changes too. */
  follow(schedule: string, screenOff: boolean): void {
    const { module } = this._options;
    if (this._subscription === null) {
      this._subscription = module.onQuietHoursChanged(this._changed);
    }
    this._schedule = schedule;
    module.follow(schedule, screenOff).then(quiet => {
      // A later schedule's answer is the one that holds.
      if (this._schedule === schedule && this._subscription !== null) {
        this._set(quiet, false);
      }
    }, reportNonFatal);
  }

  /** A touch on the black screen: the page shows for one idle period. */
  readonly wake = (): void => {
    if (!this._quiet) {
      return;
    }
    this._options.module.setResting(false).catch(reportNonFatal);
    this.cover.set(null);
    this._startWakeTimer();
  };

  stop(): void {
    this._subscription?.remove();
    this._subscription = null;
    this._clearWake();
    this._schedule = null;
  }

  private readonly _changed = (quiet: boolean): void => {
    this._set(quiet, !quiet && this._quiet);
  };

  private _set(quiet: boolean, ended: boolean): void {
    this._quiet = quiet;
    this._clearWake();
    // The native side rests or wakes the page itself at each start and end.
    this.cover.set(quiet ? 'black' : null);
    if (ended) {
      this._options.onEnd();
    }
  }

  // While awake, each touch moves the return of the black screen on.
  private readonly _touched = (): void => {
    if (this._wakeTimer !== null) {
      clearTimeout(this._wakeTimer);
      this._wakeTimer = setTimeout(this._rest, this._options.wakeMs());
    }
  };

  private _startWakeTimer(): void {
    this._clearWake();
    this._wakeTimer = setTimeout(this._rest, this._options.wakeMs());
    this._activity = this._options.userActivity.onActivity(this._touched);
  }

  private readonly _rest = (): void => {
    this._clearWake();
    if (this._quiet) {
      this._options.module.setResting(true).catch(reportNonFatal);
      this.cover.set('black');
    }
  };

  private _clearWake(): void {
    if (this._wakeTimer !== null) {
      clearTimeout(this._wakeTimer);
      this._wakeTimer = null;
    }
    this._activity?.remove();
    this._activity = null;
  }
}
