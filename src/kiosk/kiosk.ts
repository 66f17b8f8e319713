import NativeKiosk from '../specs/NativeKiosk';
import type { Lockdown, PinAttempts } from '../specs/NativeKiosk';

export type { Lockdown, PinAttempts };

/** Where the exit PIN's attempts are kept. */
export interface PinAttemptStore {
  readPinAttempts(): Promise<PinAttempts>;
  /** Resolves once the attempts are on disk. */
  writePinAttempts(attempts: PinAttempts): Promise<void>;
}

/** The kiosk's native side: window, task, device ownership and the staff's way out. */
export interface Kiosk extends PinAttemptStore {
  applyLockdown(lockdown: Lockdown): Promise<void>;
  isDeviceOwner(): Promise<boolean>;
  /**
   * True while the task's lock is a device manager's, held or only permitted so far: the
   * app then never starts or stops lock task, and only the manager lets anyone out.
   */
  isLockHeldElsewhere(): Promise<boolean>;
  /** The answer of isLockHeldElsewhere, when a resume finds it changed. */
  onLockHeldElsewhereChanged(listener: (held: boolean) => void): {
    remove(): void;
  };
  /**
   * Stops lock task and closes the app. With `openHomeSettings`, first opens the system's
   * home settings, and rejects without closing when they cannot open.
   */
  leaveKiosk(openHomeSettings: boolean): Promise<void>;
  /**
   * Undoes the device owner's policy and gives up device ownership, each step even when
   * one before it failed; with `openHomeSettings`, first opens the system's home
   * settings. Resolves with the names of the steps that failed; closes the app when none
   * did.
   */
  releaseDevice(openHomeSettings: boolean): Promise<readonly string[]>;
  /** The PIN pad closed: the page may go full-screen and open dialogs again. */
  exitPadClosed(): Promise<void>;
  /** Seven taps in the top-left corner, once per gesture. */
  onExitGesture(listener: () => void): { remove(): void };
  /**
   * Lets one view of `url` in another app start, right after this resolves. Rejects while
   * any lock holds the task, a pin included: Android would drop the start without a word.
   */
  permitHandOff(url: string): Promise<void>;
  /** A start of another app that nothing permitted, dropped; what it was. */
  onActivityStartRefused(listener: (start: string) => void): { remove(): void };
}

/** The native kiosk module; the rest of the app never touches it directly. */
export const nativeKiosk: Kiosk = {
  applyLockdown: lockdown => NativeKiosk.applyLockdown(lockdown),
  isDeviceOwner: () => NativeKiosk.isDeviceOwner(),
  isLockHeldElsewhere: () => NativeKiosk.isLockHeldElsewhere(),
  onLockHeldElsewhereChanged: listener =>
    NativeKiosk.onLockHeldElsewhereChanged(listener),
  leaveKiosk: openHomeSettings => NativeKiosk.leaveKiosk(openHomeSettings),
  releaseDevice: openHomeSettings =>
    NativeKiosk.releaseDevice(openHomeSettings),
  readPinAttempts: () => NativeKiosk.readPinAttempts(),
  writePinAttempts: attempts => NativeKiosk.writePinAttempts(attempts),
  exitPadClosed: () => NativeKiosk.exitPadClosed(),
  onExitGesture: listener => NativeKiosk.onExitGesture(listener),
  permitHandOff: url => NativeKiosk.permitHandOff(url),
  onActivityStartRefused: listener =>
    NativeKiosk.onActivityStartRefused(listener),
};
