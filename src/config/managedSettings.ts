import type { ManagedValue } from '../specs/NativeManagedConfiguration';
import { SETTINGS, SETTING_KEYS } from './settings';
import type { SettingKey } from './settings';

/**
 * The settings read only when the app is built: a device manager cannot change them, so
 * they are no managed configuration entry.
 */
export const BUILD_SETTINGS = [
  'HOME_APP',
  'APP_NAME',
  'APP_ID',
  'APP_VERSION',
  'APP_VERSION_CODE',
  'APP_ICON',
  'APP_BACKGROUND_COLOR',
] as const satisfies readonly SettingKey[];

/** The settings a device manager can set, in the declaration's order. */
export const MANAGED_KEYS: readonly SettingKey[] = SETTING_KEYS.filter(
  key => !(BUILD_SETTINGS as readonly string[]).includes(key),
);

/**
 * The managed settings that a device manager's console form shows: all but those that act
 * only while the app is its own device owner, which a provisioning QR code sets instead.
 */
export const CONSOLE_FORM_KEYS: readonly SettingKey[] = MANAGED_KEYS.filter(
  key => SETTINGS[key].ownDeviceOwnerOnly !== true,
);

/**
 * The packaged entries with the managed values laid over them, key by key. A managed
 * value that is empty leaves the packaged one, as an absent one does; a managed key that
 * is no managed setting is passed over, since the app was built with its packaged value.
 */
export function layerManagedValues(
  packaged: ReadonlyMap<string, string>,
  managed: readonly ManagedValue[],
): Map<string, string> {
  const layered = new Map(packaged);
  for (const { key, value } of managed) {
    // Trimmed as the packaged file's values are.
    const text = value.trim();
    if (text !== '' && (MANAGED_KEYS as readonly string[]).includes(key)) {
      layered.set(key, text);
    }
  }
  return layered;
}

// The managed keys that are checked, kept and fall back together: an address with the
// hosts it may reach, the lock with its way out, and the idle reset with its wipe.
const TOGETHER: readonly (readonly SettingKey[])[] = [
  ['APP_URL', 'ALLOWED_HOSTS'],
  ['LOCK_TASK', 'EXIT_PIN'],
  ['IDLE_RESET_SECONDS', 'IDLE_RESET_CLEARS_SESSION'],
];

/**
 * The groups a push is laid in: the keys above together, every other managed key alone, in
 * the declaration's order of each group's first key.
 */
export const MANAGED_GROUPS: readonly (readonly SettingKey[])[] =
  MANAGED_KEYS.flatMap(key => {
    const together = TOGETHER.find(group => group.includes(key));
    return together === undefined
      ? [[key]]
      : together[0] === key
      ? [together]
      : [];
  });
