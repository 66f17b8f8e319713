import type { Settings } from '../config/settings';
import type { Kiosk, Lockdown } from './kiosk';

/** The lockdown the settings ask for; null when they ask for none. */
export function lockdownOf(settings: Settings): Lockdown | null {
  const lockdown: Omit<
    Lockdown,
    | 'lockTaskFeatures'
    | 'allowUsbMedia'
    | 'updateWindowStart'
    | 'updateWindowEnd'
    | 'updateChannel'
  > = {
    keepScreenOn: settings.KEEP_SCREEN_ON,
    immersive: settings.IMMERSIVE,
    lockTask: settings.LOCK_TASK,
    // Without a PIN there is no pad to open.
    exitGesture: settings.EXIT_PIN !== null,
    orientation: settings.SCREEN_ORIENTATION,
  };
  const window = settings.SYSTEM_UPDATE_WINDOW;
  const asked =
    Object.values(lockdown).includes(true) ||
    lockdown.orientation !== 'auto' ||
    window !== null ||
    settings.UPDATE_CHANNEL !== NO_LOCKDOWN.updateChannel;
  // Only a device owner reads these, and only under LOCK_TASK but for the window and the
  // channel.
  return asked
    ? {
        ...lockdown,
        lockTaskFeatures: [...settings.LOCK_TASK_FEATURES],
        allowUsbMedia: settings.ALLOW_USB_MEDIA,
        updateWindowStart: window?.startMinute ?? -1,
        updateWindowEnd: window?.endMinute ?? -1,
        updateChannel: settings.UPDATE_CHANNEL,
      }
    : null;
}

/** A lockdown that asks for nothing: handed over, it undoes an earlier one. */
export const NO_LOCKDOWN: Lockdown = {
  keepScreenOn: false,
  immersive: false,
  lockTask: false,
  exitGesture: false,
  orientation: 'auto',
  lockTaskFeatures: [],
  allowUsbMedia: false,
  updateWindowStart: -1,
  updateWindowEnd: -1,
  updateChannel: 'stable',
};

/**
 * Hands the lockdown to the native side, which carries it out at every resume, and again
 * as the settings change. With no lockdown setting the native side is not asked at all,
 * and the app behaves as without: the orientation it keeps for the next start counts
 * only for the install it was kept under, so an earlier build's orientation never
 * outlives a new one that asks for none. Once one was handed over, a change to none
 * hands over a lockdown with every part off, so that the native side undoes it. A
 * lockdown the same as the one handed over last is not handed over again.
 */
export class LockdownHandover {
  private _handed: Lockdown | null = null;

  constructor(private readonly _kiosk: Kiosk) {}

  /** Resolves once the native side has the lockdown of these settings. */
  follow(settings: Settings): Promise<void> {
    const handed = this._handed;
    const asked =
      lockdownOf(settings) ?? (handed === null ? null : NO_LOCKDOWN);
    if (asked === null || (handed !== null && sameLockdown(asked, handed))) {
      return Promise.resolve();
    }
    this._handed = asked;
    return this._kiosk.applyLockdown(asked);
  }
}

function sameLockdown(a: Lockdown, b: Lockdown): boolean {
  return (Object.keys(a) as (keyof Lockdown)[]).every(key => {
    const x = a[key];
    const y = b[key];
    // The feature list is a new array at every reading.
    return Array.isArray(x) && Array.isArray(y)
      ? x.length === y.length && x.every((item, index) => item === y[index])
      : x === y;
  });
}
