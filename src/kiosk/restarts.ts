import NativeRestarts from '../specs/NativeRestarts';
import type { CrashLoopStart } from '../specs/NativeRestarts';

export type { CrashLoopStart };

/** How this start follows the ones before it, as native decided it before JavaScript ran. */
export function crashLoopStart(): CrashLoopStart {
  const { failedStarts, backOffMs } = NativeRestarts.getConstants();
  return { failedStarts, backOffMs };
}

/** Hands the nightly restart to native, which arms its alarm; null: off. */
export function setNightlyRestart(
  minuteOfDay: number | null,
  reboot: boolean,
): void {
  NativeRestarts.setNightlyRestart(minuteOfDay ?? -1, reboot);
}

let answering: { remove(): void } | null = null;

/**
 * Answers the native watchdog's heartbeat for as long as the process lives: while this
 * thread runs at all, it answers; a thread that hangs stops answering, and native starts
 * the process again.
 */
export function answerHeartbeats(): void {
  answering ??= NativeRestarts.onHeartbeat(beat =>
    NativeRestarts.answerHeartbeat(beat),
  );
}
