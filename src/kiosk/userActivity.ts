import NativeUserActivity from '../specs/NativeUserActivity';

/** Touches and keys of the whole window, as the activity reports them, and their clock. */
export interface UserActivity {
  onActivity(listener: () => void): { remove(): void };
  /**
   * Milliseconds on a clock that only goes forward and counts deep sleep: what the idle
   * reset and the PIN's refusals count on. The wall clock can be set back (by the network's
   * time or a device manager), which would hold either off; JavaScript's own monotonic clock
   * stops while the device sleeps.
   */
  readonly now: () => number;
}

export const nativeUserActivity: UserActivity = {
  onActivity: listener => NativeUserActivity.onUserActivity(listener),
  now: () => NativeUserActivity.elapsedRealtime(),
};
