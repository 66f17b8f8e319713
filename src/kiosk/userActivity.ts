import NativeUserActivity from '../specs/NativeUserActivity';

/** Touches and keys of the whole window, as the activity reports them. */
export interface UserActivity {
  onActivity(listener: () => void): { remove(): void };
}

export const nativeUserActivity: UserActivity = {
  onActivity: listener => NativeUserActivity.onUserActivity(listener),
};
