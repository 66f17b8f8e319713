import { DeviceEventEmitter } from 'react-native';
import type { EventSubscription } from 'react-native';

import type { CrashLoopStart, Spec } from '../../specs/NativeRestarts';

const HEARTBEAT = 'fakeRestartsModule.onHeartbeat';

/** The restarts module under Jest: a test sets the crash loop and sends beats. */
class FakeRestartsModule implements Spec {
  crashLoop: CrashLoopStart = { failedStarts: 0, backOffMs: 0 };
  readonly answers: number[] = [];

  beat(beat: number): void {
    DeviceEventEmitter.emit(HEARTBEAT, beat);
  }

  reset(): void {
    this.crashLoop = { failedStarts: 0, backOffMs: 0 };
    this.answers.length = 0;
    this.nightly = null;
  }

  getConstants(): CrashLoopStart {
    return this.crashLoop;
  }

  onHeartbeat = (listener: (beat: number) => void): EventSubscription =>
    DeviceEventEmitter.addListener(HEARTBEAT, listener);

  answerHeartbeat(beat: number): void {
    this.answers.push(beat);
  }

  /** The nightly restart as last handed over; null before any. */
  nightly: { minuteOfDay: number; reboot: boolean } | null = null;

  setNightlyRestart(minuteOfDay: number, reboot: boolean): void {
    if (
      !Number.isInteger(minuteOfDay) ||
      minuteOfDay < -1 ||
      minuteOfDay >= 1440
    ) {
      // As the native side refuses it: a minute of no day.
      throw new Error(`No minute of a day: ${minuteOfDay}`);
    }
    this.nightly = { minuteOfDay, reboot };
  }
}

export const fakeRestartsModule = new FakeRestartsModule();
