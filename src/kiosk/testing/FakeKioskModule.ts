import { DeviceEventEmitter } from 'react-native';
import type { EventSubscription } from 'react-native';

import type { Lockdown, PinAttempts, Spec } from '../../specs/NativeKiosk';

// Event names of their own on React Native's emitter, which nothing else sends.
const EXIT_GESTURE = 'fakeKioskModule.onExitGesture';
const START_REFUSED = 'fakeKioskModule.onActivityStartRefused';

/**
 * The kiosk module under Jest: remembers what it was asked, keeps the PIN attempts in
 * memory as the native store keeps them on disk, and lets a test complete the gesture.
 */
class FakeKioskModule implements Spec {
  /** Every lockdown handed over, in order. */
  readonly lockdowns: Lockdown[] = [];
  deviceOwner = false;
  /** False for a device whose home settings cannot be opened. */
  homeSettingsOpen = true;
  /** What closed the app, if anything did. */
  closedBy: 'leave' | 'homeSettings' | 'release' | null = null;
  /** What the native store holds; survives a new pad and a new screen, as the disk does. */
  stored: PinAttempts = { failures: 0, lockedUntil: 0, refusals: 0 };
  /** Every address a hand-off was permitted for, in order. */
  readonly permits: string[] = [];
  /** How often the pad told the native side it closed. */
  padClosings = 0;

  reset(): void {
    this.lockdowns.length = 0;
    this.deviceOwner = false;
    this.closedBy = null;
    this.homeSettingsOpen = true;
    this.stored = { failures: 0, lockedUntil: 0, refusals: 0 };
    this.permits.length = 0;
    this.padClosings = 0;
    DeviceEventEmitter.removeAllListeners(EXIT_GESTURE);
    DeviceEventEmitter.removeAllListeners(START_REFUSED);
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

  leaveKiosk = async (openHomeSettings: boolean): Promise<void> => {
    if (openHomeSettings && !this.homeSettingsOpen) {
      throw new Error('No home settings to open');
    }
    this.closedBy = openHomeSettings ? 'homeSettings' : 'leave';
  };

  releaseDevice = async (): Promise<void> => {
    if (!this.deviceOwner) {
      throw new Error('The app is not the device owner');
    }
    this.deviceOwner = false;
    this.closedBy = 'release';
  };

  readPinAttempts = async (): Promise<PinAttempts> => ({ ...this.stored });

  writePinAttempts = async (attempts: PinAttempts): Promise<void> => {
    this.stored = { ...attempts };
  };

  onExitGesture = (listener: () => void): EventSubscription =>
    DeviceEventEmitter.addListener(EXIT_GESTURE, listener);

  permitHandOff = async (url: string): Promise<void> => {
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
