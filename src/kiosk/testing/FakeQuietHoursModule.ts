import { DeviceEventEmitter } from 'react-native';
import type { EventSubscription } from 'react-native';

import type { Spec } from '../../specs/NativeQuietHours';

const CHANGED = 'fakeQuietHoursModule.onQuietHoursChanged';

/**
 * The quiet hours' module under Jest: a test says whether it is night, and passes a start
 * or an end as the native alarm would, which also rests or wakes the page as the native
 * side does.
 */
class FakeQuietHoursModule implements Spec {
  /** What follow answers: whether the schedule handed over is on now. */
  quietNow = false;
  /** Every schedule handed over, in order. */
  readonly followed: Array<{ schedule: string; screenOff: boolean }> = [];
  /** The black screen as last set, by the module itself or by the app. */
  resting = false;

  reset(): void {
    this.quietNow = false;
    this.followed.length = 0;
    this.resting = false;
    DeviceEventEmitter.removeAllListeners(CHANGED);
  }

  /** The alarm at a start (true) or an end (false) of the quiet hours. */
  pass(quiet: boolean): void {
    this.quietNow = quiet;
    this.resting = quiet;
    DeviceEventEmitter.emit(CHANGED, quiet);
  }

  follow = (schedule: string, screenOff: boolean): Promise<boolean> => {
    this.followed.push({ schedule, screenOff });
    const quiet = schedule !== '' && this.quietNow;
    this.resting = quiet;
    return Promise.resolve(quiet);
  };

  setResting = (resting: boolean): Promise<void> => {
    this.resting = resting;
    return Promise.resolve();
  };

  onQuietHoursChanged = (
    listener: (quiet: boolean) => void,
  ): EventSubscription => DeviceEventEmitter.addListener(CHANGED, listener);

  getConstants(): {} {
    return {};
  }
}

export const fakeQuietHoursModule = new FakeQuietHoursModule();
