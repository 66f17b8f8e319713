import React, { useSyncExternalStore } from 'react';

import { Configuration } from '../config/Configuration';
import { MyApp } from '../browser/MyApp';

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
 * Loads the packaged configuration and only then lets the root show the browser
 * screen. A failed load ends here, and the screen never starts.
 */
export async function main(): Promise<void> {
  const configuration = Configuration.instance;
  await configuration.loadAsset();
  loaded = true;
  listeners.forEach(listener => listener());
}

/**
 * The registered root. It must exist while the bundle loads, so it shows nothing
 * until `main` has loaded the configuration.
 */
export function Root(): React.JSX.Element | null {
  const ready = useSyncExternalStore(subscribe, isLoaded);
  return ready ? <MyApp /> : null;
}
