import { DeviceEventEmitter } from 'react-native';
import type { EventSubscription } from 'react-native';

import type { Lockdown, PinAttempts, Spec } from '../../specs/NativeKiosk';

// An event name of its own on React Native's emitter, which nothing else sends.
const EXIT_GESTURE = 'fakeKioskModule.onExitGesture';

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

  reset(): void {
    this.lockdowns.length = 0;
    this.deviceOwner = false;
    this.closedBy = null;
    this.homeSettingsOpen = true;
    this.stored = { failures: 0, lockedUntil: 0, refusals: 0 };
    DeviceEventEmitter.removeAllListeners(EXIT_GESTURE);
  }

  /** What MainActivity reports after seven taps in the corner. */
  completeExitGesture(): void {
    DeviceEventEmitter.emit(EXIT_GESTURE);
  }

  get gestureListeners(): number {
    return DeviceEventEmitter.listenerCount(EXIT_GESTURE);
  }

  applyLockdown = async (lockdown: Lockdown): Promise<void> => {
    this.lockdowns.push({ ...lockdown });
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

  getConstants(): {} {
    return {};
  }
}

export const fakeKioskModule = new FakeKioskModule();
