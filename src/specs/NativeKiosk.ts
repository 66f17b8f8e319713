import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/** What the kiosk's window and task do, from the settings. */
export type Lockdown = {
  keepScreenOn: boolean;
  immersive: boolean;
  lockTask: boolean;
  /** True when seven taps in the top-left corner are to be reported. */
  exitGesture: boolean;
  /**
   * A word of SCREEN_ORIENTATION (vectors/lockdown-words.txt lists them). Kept on the
   * device as well, so that the next start asks for it before its window shows.
   */
  orientation: string;
  /**
   * For a device owner: what lock task leaves on, as words of LOCK_TASK_FEATURES
   * (vectors/lockdown-words.txt lists them).
   */
  lockTaskFeatures: string[];
  /** For a device owner: USB sticks and SD cards stay usable. */
  allowUsbMedia: boolean;
  /**
   * For a device owner: the system updates' daily window, in minutes after local
   * midnight; -1 for both when the device keeps its own policy.
   */
  updateWindowStart: number;
  updateWindowEnd: number;
};

/** The exit PIN's wrong tries, and the refusals they brought, since the last right one. */
export type PinAttempts = {
  /** Wrong tries since the last refusal began. */
  failures: number;
  /**
   * When the refusal ends, in milliseconds since boot (elapsedRealtime, the clock that
   * only goes forward); 0 when the pad is not refusing. A record of an earlier boot, or
   * an older build's wall-clock time, reads as a deadline too far off, and the refusal
   * runs its length from then.
   */
  lockedUntil: number;
  /**
   * Refusals since the last right PIN, the one that runs included: each lasts twice the one
   * before. A record from a build that kept no count reads as 1 when it holds a deadline.
   */
  refusals: number;
};

export interface Spec extends TurboModule {
  /**
   * Hands over the lockdown. It is carried out at once when the activity is resumed,
   * else when it resumes, and again at every resume; the orientation also at the next
   * start of the same install, before its window shows. A lockdown with every part off
   * undoes what an earlier one did: the window flag, the hidden bars, the gesture, the
   * orientation request and a lock task the app started. As device owner it also sets
   * the device's policy, and rejects, once the rest is in force, naming the parts of it
   * that Android refused.
   */
  applyLockdown(lockdown: Lockdown): Promise<void>;
  isDeviceOwner(): Promise<boolean>;
  /**
   * True while the task's lock is another app's, a device manager's: the app is not device
   * owner, and that manager lists it for lock task (isLockTaskPermitted), locked or not yet,
   * or the task is locked (not pinned) without the app's own start. Checked at every resume;
   * the app then never starts or stops lock task itself, and ignores LOCK_TASK.
   */
  isLockHeldElsewhere(): Promise<boolean>;
  /** The answer of isLockHeldElsewhere, when a resume finds it changed. */
  onLockHeldElsewhereChanged: CodegenTypes.EventEmitter<boolean>;
  /**
   * Stops lock task and closes the app; first opens the system's home settings when asked,
   * and rejects without closing when they cannot open.
   */
  leaveKiosk(openHomeSettings: boolean): Promise<void>;
  /**
   * Undoes the device owner's policy, first opens the system's home settings when asked,
   * and gives up device ownership, each step even when one before it failed. Resolves
   * with the steps that failed, and closes the app when none did; rejects unless device
   * owner.
   */
  releaseDevice(openHomeSettings: boolean): Promise<string[]>;
  readPinAttempts(): Promise<PinAttempts>;
  /** Resolves once the attempts are on disk. */
  writePinAttempts(attempts: PinAttempts): Promise<void>;
  /**
   * The PIN pad closed. From the gesture's second tap until then the page can neither go
   * full-screen nor open a dialog; the gesture itself ends a full-screen element.
   */
  exitPadClosed(): Promise<void>;
  /** Seven taps within 3 seconds in the top-left corner, once per gesture. */
  onExitGesture: CodegenTypes.EventEmitter<void>;
  /**
   * Lets the app start one view of `url` in another app, within 10 seconds: the intent
   * that Linking.openURL makes of it. No other app opens from inside the kiosk without
   * such a permit, save the document picker and the home settings, which the native side
   * permits itself. Rejects while any lock holds the task, a pin included.
   */
  permitHandOff(url: string): Promise<void>;
  /**
   * A start of another app that nothing permitted, dropped: its action, the scheme of
   * its data and the package it names, never the whole address.
   */
  onActivityStartRefused: CodegenTypes.EventEmitter<string>;
}

export default TurboModuleRegistry.getEnforcing<Spec>('HarborKiosk');
