import { DeviceEventEmitter } from 'react-native';
import type { EventSubscription } from 'react-native';

import type { Lockdown, PinAttempts, Spec } from '../../specs/NativeKiosk';

// Event names of their own on React Native's emitter, which nothing else sends.
const EXIT_GESTURE = 'fakeKioskModule.onExitGesture';
const START_REFUSED = 'fakeKioskModule.onActivityStartRefused';
const LOCK_HELD_ELSEWHERE = 'fakeKioskModule.onLockHeldElsewhereChanged';

/**
 * The kiosk module under Jest: remembers what it was asked, keeps the PIN attempts in
 * memory as the native store keeps them on disk, and lets a test complete the gesture.
 */
class FakeKioskModule implements Spec {
  /** Every lockdown handed over, in order. */
  readonly lockdowns: Lockdown[] = [];
  deviceOwner = false;
  /** What isLockHeldElsewhere answers; changeLockHeldElsewhere also tells the listeners. */
  lockHeldElsewhere = false;
  /** False for a device whose home settings cannot be opened. */
  homeSettingsOpen = true;
  /** What closed the app, if anything did. */
  closedBy: 'leave' | 'homeSettings' | 'release' | null = null;
  /** What the native store holds; survives a new pad and a new screen, as the disk does. */
  stored: PinAttempts = { failures: 0, lockedUntil: 0, refusals: 0 };
  /** Every address a hand-off was permitted for, in order. */
  readonly permits: string[] = [];
  /** The task is under a lock of any kind, a pin included: the native side permits no hand-off. */
  taskLocked = false;
  /** The steps a release answers as failed; with any, the app stays open. */
  releaseFailures: string[] = [];
  /** Whether the last release was asked to open the home settings first. */
  releaseOpenedHomeSettings: boolean | null = null;
  /** How often the pad told the native side it closed. */
  padClosings = 0;

  reset(): void {
    this.lockdowns.length = 0;
    this.deviceOwner = false;
    this.lockHeldElsewhere = false;
    this.closedBy = null;
    this.homeSettingsOpen = true;
    this.stored = { failures: 0, lockedUntil: 0, refusals: 0 };
    this.permits.length = 0;
    this.taskLocked = false;
    this.releaseFailures = [];
    this.releaseOpenedHomeSettings = null;
    this.padClosings = 0;
    DeviceEventEmitter.removeAllListeners(EXIT_GESTURE);
    DeviceEventEmitter.removeAllListeners(START_REFUSED);
    DeviceEventEmitter.removeAllListeners(LOCK_HELD_ELSEWHERE);
  }

  /** What a resume reports when it finds another manager's lock taken or given up. */
  changeLockHeldElsewhere(held: boolean): void {
    this.lockHeldElsewhere = held;
    DeviceEventEmitter.emit(LOCK_HELD_ELSEWHERE, held);
  }

  get lockListeners(): number {
    return DeviceEventEmitter.listenerCount(LOCK_HELD_ELSEWHERE);
  }

  /** What MainActivity reports after seven taps in the corner. */
  completeExitGesture(): void {
    DeviceEventEmitter.emit(EXIT_GESTURE);
  }

  get gestureListeners(): number {
    return DeviceEventEmitter.listenerCount(EXIT_GESTURE);
  }

  /** What the activity's start gate reports when it drops a start. */
  refuseStart(start: string): void {
    DeviceEventEmitter.emit(START_REFUSED, start);
  }

  get refusalListeners(): number {
    return DeviceEventEmitter.listenerCount(START_REFUSED);
  }

  applyLockdown = async (lockdown: Lockdown): Promise<void> => {
    this.lockdowns.push({ ...lockdown });
  };

  exitPadClosed = async (): Promise<void> => {
    this.padClosings += 1;
  };

  isDeviceOwner = async (): Promise<boolean> => this.deviceOwner;

  isLockHeldElsewhere = async (): Promise<boolean> => this.lockHeldElsewhere;

  onLockHeldElsewhereChanged = (
    listener: (held: boolean) => void,
  ): EventSubscription =>
    DeviceEventEmitter.addListener(LOCK_HELD_ELSEWHERE, listener);

  leaveKiosk = async (openHomeSettings: boolean): Promise<void> => {
    if (openHomeSettings && !this.homeSettingsOpen) {
      throw new Error('No home settings to open');
    }
    this.closedBy = openHomeSettings ? 'homeSettings' : 'leave';
  };

  releaseDevice = async (openHomeSettings: boolean): Promise<string[]> => {
    if (!this.deviceOwner) {
      throw new Error('The app is not the device owner');
    }
    this.releaseOpenedHomeSettings = openHomeSettings;
    this.deviceOwner = false;
    this.lockHeldElsewhere = false;
    if (this.releaseFailures.length === 0) {
      this.closedBy = 'release';
    }
    return [...this.releaseFailures];
  };

  readPinAttempts = async (): Promise<PinAttempts> => ({ ...this.stored });

  writePinAttempts = async (attempts: PinAttempts): Promise<void> => {
    this.stored = { ...attempts };
  };

  onExitGesture = (listener: () => void): EventSubscription =>
    DeviceEventEmitter.addListener(EXIT_GESTURE, listener);

  permitHandOff = async (url: string): Promise<void> => {
    if (this.taskLocked) {
      throw new Error(
        'The task is locked: Android starts no other app from it',
      );
    }
    this.permits.push(url);
  };

  onActivityStartRefused = (
    listener: (start: string) => void,
  ): EventSubscription =>
    DeviceEventEmitter.addListener(START_REFUSED, listener);

  getConstants(): {} {
    return {};
  }
}

export const fakeKioskModule = new FakeKioskModule();
