import type { ManagedProblem, ManagedValue } from './managedConfiguration';
import type { SettingKey, Settings } from './settings';

/**
 * The settings that the app carries out only as the device's owner, and what a console
 * is told when its manager sets one on a tablet that the app does not own: the manager's
 * policy has a field of its own for each.
 */
const OWNER_ONLY: ReadonlyArray<{
  readonly key: SettingKey;
  readonly on: (settings: Settings) => boolean;
  readonly note: string;
}> = [
  {
    key: 'LOCK_TASK_FEATURES',
    on: settings => settings.LOCK_TASK_FEATURES.length > 0,
    note: "Does nothing here: the app is not the device owner. Set the lock's system parts in this manager's kiosk policy.",
  },
  {
    key: 'ALLOW_USB_MEDIA',
    on: settings => settings.ALLOW_USB_MEDIA,
    note: "Does nothing here: the app is not the device owner. Allow removable storage in this manager's policy.",
  },
  {
    key: 'SYSTEM_UPDATE_WINDOW',
    on: settings => settings.SYSTEM_UPDATE_WINDOW !== null,
    note: "Does nothing here: the app is not the device owner. Set the system update window in this manager's policy.",
  },
  {
    key: 'KEEP_SCREEN_ON',
    on: settings => settings.KEEP_SCREEN_ON,
    note: "The screen stays on while the kiosk shows; keeping the tablet awake while it is plugged in is this manager's own policy.",
  },
];

/**
 * The notes for the managed values that the settings in effect carry but that do nothing
 * on a tablet the app does not own: one for each such key the manager set.
 */
export function notesUnderAnotherManager(
  managed: readonly ManagedValue[],
  settings: Settings,
): ManagedProblem[] {
  const set = new Set(
    managed.filter(({ value }) => value.trim() !== '').map(({ key }) => key),
  );
  return OWNER_ONLY.filter(({ key, on }) => set.has(key) && on(settings)).map(
    ({ key, note }) => ({ key, message: note }),
  );
}
