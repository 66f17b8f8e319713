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
  }

  getConstants(): CrashLoopStart {
    return this.crashLoop;
  }

  onHeartbeat = (listener: (beat: number) => void): EventSubscription =>
    DeviceEventEmitter.addListener(HEARTBEAT, listener);

  answerHeartbeat(beat: number): void {
    this.answers.push(beat);
  }
}

export const fakeRestartsModule = new FakeRestartsModule();
