import React, { useSyncExternalStore } from 'react';

import { Configuration } from '../config/Configuration';
import { setActiveSettings } from '../config/activeSettings';
import { SettingsInvalid, readSettings } from '../config/settings';
import type { Settings } from '../config/settings';
import { MyApp } from '../browser/MyApp';
import { reportNonFatal } from './errorReporting';

// Kept in module scope: on Android 11 and older, back at the first page finishes the
// activity, and a relaunch mounts the root again without this module running again.
let loaded = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isLoaded = (): boolean => loaded;

/**
 * Loads the packaged configuration, reads the settings from it and only then lets the
 * root show the browser screen. A failed load ends here, and the screen never starts.
 */
export async function main(): Promise<void> {
  const configuration = Configuration.instance;
  await configuration.loadAsset();
  setActiveSettings(startSettings(configuration.entries()));
  loaded = true;
  listeners.forEach(listener => listener());
}

// check:env keeps a bad value out of the build. One that reaches a device anyway is
// reported, and only its key falls back to the default.
function startSettings(entries: ReadonlyMap<string, string>): Settings {
  try {
    return readSettings(entries);
  } catch (error) {
    if (!(error instanceof SettingsInvalid)) {
      throw error;
    }
    reportNonFatal(error);
    return error.settings;
  }
}

/**
 * The registered root. It must exist while the bundle loads, so it shows nothing
 * until `main` has loaded the configuration.
 */
export function Root(): React.JSX.Element | null {
  const ready = useSyncExternalStore(subscribe, isLoaded);
  return ready ? <MyApp /> : null;
}
