import type { Signal } from '../common/signal';
import type { ExternalStore } from '../common/store';

/** The longest the launch screen stays: a page stuck loading must never hide behind it. */
export const LAUNCH_SCREEN_LIMIT_MS = 10_000;

/** Runs `run` once after `ms`; the answer cancels it. */
export type Timer = (run: () => void, ms: number) => () => void;

const timeout: Timer = (run, ms) => {
  const id = setTimeout(run, ms);
  return () => clearTimeout(id);
};

/** What of the browser ends the launch screen. */
export type LaunchEnds = {
  /** Fires as a new page of the main frame is drawn. */
  readonly pageVisible: Signal;
  /** What the error overlay shows; not null while it shows. */
  readonly loadErrors: ExternalStore<unknown>;
};

/**
 * The native launch screen of one activity, shown from its start. It ends once, at the
 * first of: the first page drawn, the error overlay, a failed start, the limit. Every
 * later end does nothing. A hide that fails is reported, never thrown: the app goes on.
 */
export class LaunchScreen {
  private readonly _hide: () => Promise<void>;
  private readonly _report: (error: unknown) => void;
  private readonly _timer: Timer;
  private _ended = false;
  // The limit's cancel and the browser's unsubscribes, dropped as it ends.
  private _stops: Array<() => void> = [];

  constructor(options: {
    /** Hides the native launch screen. */
    hide: () => Promise<void>;
    /** Takes a hide's failure. */
    report: (error: unknown) => void;
    /** setTimeout by default. */
    timer?: Timer;
  }) {
    this._hide = options.hide;
    this._report = options.report;
    this._timer = options.timer ?? timeout;
  }

  /** Ends it after `ms` at the latest, whatever comes until then. */
  endWithin(ms: number = LAUNCH_SCREEN_LIMIT_MS): void {
    if (!this._ended) {
      this._stops.push(this._timer(this.end, ms));
    }
  }

  /** Ends it as the browser's first page is drawn, or as its error overlay shows. */
  endWith(browser: LaunchEnds): void {
    if (this._ended) {
      return;
    }
    const { loadErrors } = browser;
    this._stops.push(
      browser.pageVisible.subscribe(this.end),
      loadErrors.subscribe(() => {
        if (loadErrors.getSnapshot() !== null) {
          this.end();
        }
      }),
    );
  }

  /** Hides it now; only the first end does anything. */
  readonly end = (): void => {
    if (this._ended) {
      return;
    }
    this._stop();
    // The executor runs at once, so a hide that throws becomes a rejection too.
    new Promise<void>(resolve => resolve(this._hide())).catch(this._report);
  };

  /**
   * Drops the limit and the browser's reports, hiding nothing: the activity it stood
   * for is gone, and the next one's launch screen is not this one's to hide.
   */
  dispose(): void {
    this._stop();
  }

  private _stop(): void {
    this._ended = true;
    const stops = this._stops;
    this._stops = [];
    stops.forEach(stop => stop());
  }
}
