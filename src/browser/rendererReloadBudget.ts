/** Reloads after a crashed renderer allowed within one window of time. */
export const RENDERER_RELOAD_LIMIT = 3;
export const RENDERER_RELOAD_WINDOW_MS = 60_000;

/**
 * How many reloads after a crashed renderer are left: past the limit the browser stays
 * empty instead of crashing in a loop, until the oldest reload is a window ago.
 */
export class RendererReloadBudget {
  private readonly _reloads: number[] = [];

  constructor(private readonly _now: () => number = Date.now) {}

  /** True, and counted, when one more reload is allowed now. */
  take(): boolean {
    const now = this._now();
    while (
      this._reloads.length > 0 &&
      now - (this._reloads[0] ?? now) >= RENDERER_RELOAD_WINDOW_MS
    ) {
      this._reloads.shift();
    }
    if (this._reloads.length >= RENDERER_RELOAD_LIMIT) {
      return false;
    }
    this._reloads.push(now);
    return true;
  }
}
