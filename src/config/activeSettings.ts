import type { ExternalStore } from '../common/store';
import { ValueStore } from '../common/store';
import type { Settings } from './settings';

/** The settings were asked for before start-up had read them. */
export class SettingsNotRead extends Error {
  constructor() {
    super(
      'The settings are read at start, once the configuration has loaded; nothing may ask for them before',
    );
    this.name = 'SettingsNotRead';
  }
}

// Kept in module scope, like the loaded flag of start-up: a relaunched activity mounts
// the root again without main running again.
const active = new ValueStore<Settings | undefined>(undefined);

/** The settings this process runs with: those read at start, or a change since. */
export function activeSettings(): Settings {
  const settings = active.getSnapshot();
  if (settings === undefined) {
    throw new SettingsNotRead();
  }
  return settings;
}

/**
 * Start-up sets them once the configuration has loaded, before the screen mounts, and
 * again when the device manager's values change and pass.
 */
export function setActiveSettings(settings: Settings): void {
  active.set(settings);
}

/** The settings in effect as a store: the screen follows their changes. */
export const activeSettingsStore: ExternalStore<Settings> = {
  getSnapshot: activeSettings,
  subscribe: active.subscribe,
};
