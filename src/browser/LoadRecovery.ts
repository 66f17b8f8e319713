import NetInfo from '@react-native-community/netinfo';

import { reportNonFatal } from '../common/errorReporting';
import type {
  CommittedNavigationEvent,
  HttpErrorEvent,
  LoadErrorEvent,
} from '../specs/BrowserViewNativeComponent';
import type { LoadErrorStore } from './loadErrorStore';
import {
  LONGEST_RETRY_DELAY_MS,
  isHealableLoadError,
  isRetryableHttpStatus,
  retryDelayMs,
} from './loadErrors';

/** Calls back with whether the network is validated, at once and on every change. */
export type NetworkWatch = (
  listener: (validated: boolean) => void,
) => () => void;

// On Android, isInternetReachable is the active network's validated capability.
const netInfoWatch: NetworkWatch = listener =>
  NetInfo.addEventListener(state =>
    listener(state.isInternetReachable === true),
  );

/**
 * Decides what a failed main-frame load leads to: the error overlay, and retries
 * that reload the failed entry, so it is replaced rather than stacked. A retry
 * waits 5 s after the first failure, twice as long after each failed retry, at
 * most 5 min, and comes at once when the network becomes validated. The timed ones
 * never wait for validation: some kiosk networks block what Android validates
 * against. Every retry waits for the outcome of the one before. A certificate refused
 * because the tablet's clock is wrong is retried every 5 min, for when it is set right.
 */
export class LoadRecovery {
  private readonly _reload: () => Promise<void>;
  private readonly _store: LoadErrorStore;
  private readonly _watchNetwork: NetworkWatch;
  private readonly _now: () => number;
  private _failures = 0;
  private _firstLoad: (() => void) | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _stopWatching: (() => void) | null = null;
  private _validated: boolean | null = null;
  // The address whose server answered 502, 503 or 504: its page commits next.
  private _serverErrorUrl: string | null = null;

  constructor(options: {
    reload: () => Promise<void>;
    store: LoadErrorStore;
    watchNetwork?: NetworkWatch;
    now?: () => number;
  }) {
    this._reload = options.reload;
    this._store = options.store;
    this._watchNetwork = options.watchNetwork ?? netInfoWatch;
    this._now = options.now ?? Date.now;
  }

  onLoadError(event: LoadErrorEvent): void {
    this._failures += 1;
    const clockWrong = event.clockWrong === true;
    // A wrong clock heals only when it is set right: retried at the longest wait.
    const delay = clockWrong
      ? LONGEST_RETRY_DELAY_MS
      : isHealableLoadError(event.errorCode, event.description)
      ? retryDelayMs(this._failures - 1)
      : null;
    this._schedule(delay);
    this._store.show({
      retryAt: delay === null ? null : this._now() + delay,
      clockWrong,
    });
  }

  // The server's own page stays in view while it is retried.
  onHttpError(event: HttpErrorEvent): void {
    if (!isRetryableHttpStatus(event.statusCode)) {
      return;
    }
    this._failures += 1;
    this._serverErrorUrl = event.url;
    this._schedule(retryDelayMs(this._failures - 1));
  }

  onCommitted(event: CommittedNavigationEvent): void {
    if (event.errorPage) {
      return;
    }
    this._store.hide();
    const serverError = this._serverErrorUrl === event.url;
    this._serverErrorUrl = null;
    if (!serverError) {
      this._settle();
    }
  }

  /** "Try again": a retry now, in place of any waiting one. */
  readonly retryNow = (): void => {
    this._clearTimer();
    const firstLoad = this._firstLoad;
    if (firstLoad !== null) {
      this._firstLoad = null;
      firstLoad();
      return;
    }
    this._retry();
  };

  /**
   * The app crashed at its last `failedStarts` starts: the first load waits `waitMs`,
   * with the overlay saying so, unless "Try again" loads it first.
   */
  waitBeforeFirstLoad(
    waitMs: number,
    failedStarts: number,
    load: () => void,
  ): void {
    this._clearTimer();
    this._firstLoad = () => {
      this._store.hide();
      load();
    };
    this._store.show({
      retryAt: this._now() + waitMs,
      clockWrong: false,
      failedStarts,
    });
    this._timer = setTimeout(() => {
      this._timer = null;
      this.retryNow();
    }, waitMs);
  }

  /** A retry after `delay` ms; null: none, the error is not one that time heals. */
  private _schedule(delay: number | null): void {
    this._clearTimer();
    if (delay === null) {
      this._stopNetworkWatch();
      return;
    }
    this._timer = setTimeout(() => {
      this._timer = null;
      this._retry();
    }, delay);
    if (this._stopWatching === null) {
      this._validated = null;
      this._stopWatching = this._watchNetwork(this._onNetwork);
    }
  }

  private readonly _onNetwork = (validated: boolean): void => {
    // The first answer is how things stand; only a change to validated is news.
    const becameValidated = validated && this._validated === false;
    this._validated = validated;
    if (becameValidated && this._timer !== null) {
      this._clearTimer();
      this._retry();
    }
  };

  private _retry(): void {
    this._reload().catch(reportNonFatal);
  }

  private _settle(): void {
    this._failures = 0;
    this._clearTimer();
    this._stopNetworkWatch();
  }

  private _clearTimer(): void {
    if (this._timer !== null) {
      clearTimeout(this._timer);
      this._timer = null;
    }
  }

  private _stopNetworkWatch(): void {
    this._stopWatching?.();
    this._stopWatching = null;
  }
}
