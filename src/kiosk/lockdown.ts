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
    window !== null;
  // Only a device owner reads these, and only under LOCK_TASK but for the window.
  return asked
    ? {
        ...lockdown,
        lockTaskFeatures: [...settings.LOCK_TASK_FEATURES],
        allowUsbMedia: settings.ALLOW_USB_MEDIA,
        updateWindowStart: window?.startMinute ?? -1,
        updateWindowEnd: window?.endMinute ?? -1,
      }
    : null;
}

/**
 * Hands the lockdown to the native side, which carries it out at every resume. With no
 * lockdown setting the native side is not asked at all, and the app behaves as without:
 * the orientation it keeps for the next start counts only for the install it was kept
 * under, so an earlier build's orientation never outlives a new one that asks for none.
 */
export async function setUpLockdown(
  settings: Settings,
  kiosk: Kiosk,
): Promise<void> {
  const lockdown = lockdownOf(settings);
  if (lockdown !== null) {
    await kiosk.applyLockdown(lockdown);
  }
}
