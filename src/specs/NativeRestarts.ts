import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export type CrashLoopStart = {
  /** Starts in a row before this one that ended before they settled. */
  failedStarts: CodegenTypes.Int32;
  /** How long the page waits before it loads; 0: not at all. */
  backOffMs: CodegenTypes.Double;
};

export interface Spec extends TurboModule {
  /** How this start follows the ones before it, decided before JavaScript started. */
  getConstants(): CrashLoopStart;
  /** A beat of the native watchdog; JavaScript answers it with `answerHeartbeat`. */
  onHeartbeat: CodegenTypes.EventEmitter<CodegenTypes.Int32>;
  answerHeartbeat(beat: CodegenTypes.Int32): void;
  /**
   * The nightly restart: a minute of the local day (-1: off) and whether it reboots as
   * device owner. Kept on the device, so that its alarm is armed at boot with no
   * JavaScript running.
   */
  setNightlyRestart(minuteOfDay: CodegenTypes.Int32, reboot: boolean): void;
}

export default TurboModuleRegistry.getEnforcing<Spec>('HarborRestarts');
