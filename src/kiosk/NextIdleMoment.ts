import type { Holds } from '../common/Holds';

export type NextIdleMomentOptions = {
  /** How long without a touch or a key makes a moment idle. */
  readonly quietMs: number;
  /** While any of these is held, the moment is not idle. */
  readonly holds: readonly Holds[];
  readonly run: () => void;
};

/**
 * Runs a task once, at the first moment nobody uses the kiosk: no touch or key for a
 * while, and nothing held (a file chooser, a full-screen element, the PIN pad). The
 * quiet time counts from the start, from the last touch and from the end of a hold.
 */
export class NextIdleMoment {
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private readonly _unsubscribes: Array<() => void> = [];
  private _waiting = false;

  constructor(private readonly _options: NextIdleMomentOptions) {}

  start(): void {
    if (this._waiting) {
      return;
    }
    this._waiting = true;
    for (const holdSet of this._options.holds) {
      this._unsubscribes.push(holdSet.subscribe(this._wait));
    }
    this._wait();
  }

  /** A touch or a key: the quiet time starts again. */
  readonly activity = (): void => {
    if (this._waiting) {
      this._wait();
    }
  };

  /** The task will not run. */
  stop(): void {
    this._waiting = false;
    this._clear();
    this._unsubscribes.splice(0).forEach(unsubscribe => unsubscribe());
  }

  private readonly _wait = (): void => {
    this._clear();
    if (!this._held) {
      this._timer = setTimeout(this._idle, this._options.quietMs);
    }
  };

  private readonly _idle = (): void => {
    this._timer = null;
    this.stop();
    this._options.run();
  };

  private get _held(): boolean {
    return this._options.holds.some(holdSet => holdSet.held);
  }

  private _clear(): void {
    if (this._timer !== null) {
      clearTimeout(this._timer);
      this._timer = null;
    }
  }
}
