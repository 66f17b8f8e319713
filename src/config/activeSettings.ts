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
let active: Settings | undefined;

/** The settings this process runs with, as start-up read them. */
export function activeSettings(): Settings {
  if (active === undefined) {
    throw new SettingsNotRead();
  }
  return active;
}

/** Start-up sets them once the configuration has loaded, before the screen mounts. */
export function setActiveSettings(settings: Settings): void {
  active = settings;
}
