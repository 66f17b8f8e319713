import { DeviceEventEmitter } from 'react-native';
import type { EventSubscription } from 'react-native';

import type { Spec } from '../../specs/NativeUserActivity';

const USER_ACTIVITY = 'fakeUserActivityModule.onUserActivity';

/**
 * The activity module under Jest: a test reports a touch as MainActivity would. Its clock
 * is Jest's monotonic one, which a test's change of the system time leaves alone, as a
 * change of the wall clock leaves the device's time since boot.
 */
class FakeUserActivityModule implements Spec {
  elapsedRealtime = (): number => performance.now();

  touch(): void {
    DeviceEventEmitter.emit(USER_ACTIVITY);
  }

  /**
   * Subscriptions live on the shared emitter, not in this object, so one that a test leaves behind
   * stays until this clears it.
   */
  reset(): void {
    DeviceEventEmitter.removeAllListeners(USER_ACTIVITY);
  }

  get listeners(): number {
    return DeviceEventEmitter.listenerCount(USER_ACTIVITY);
  }

  onUserActivity = (listener: () => void): EventSubscription =>
    DeviceEventEmitter.addListener(USER_ACTIVITY, listener);

  getConstants(): {} {
    return {};
  }
}

export const fakeUserActivityModule = new FakeUserActivityModule();
