import React, { useEffect, useState, useSyncExternalStore } from 'react';

import { Configuration } from '../config/Configuration';
import { setActiveSettings } from '../config/activeSettings';
import { SettingsInvalid, readSettings } from '../config/settings';
import type { Settings } from '../config/settings';
import { KioskScreen } from './KioskScreen';
import { createAppLaunchScreen } from '../launch/appLaunchScreen';
import { reportNonFatal } from '../common/errorReporting';
import { ValueStore } from '../common/store';

type Start = 'loading' | 'loaded' | 'failed';

// Kept in module scope: on Android 11 and older, back at the first page finishes the
// activity, and a relaunch mounts the root again without this module running again.
const start = new ValueStore<Start>('loading');

/**
 * Loads the packaged configuration, reads the settings from it and only then lets the
 * root show the browser screen. A failed load ends here, and the screen never starts.
 */
export async function main(): Promise<void> {
  try {
    const configuration = Configuration.instance;
    await configuration.loadAsset();
    setActiveSettings(startSettings(configuration.entries()));
  } catch (error) {
    start.set('failed');
    throw error;
  }
  start.set('loaded');
}

// check:env keeps a bad value out of the build. One that reaches a device anyway is
// reported, and only its key falls back: to the default, or where that would open the
// kiosk up, to the safe side (checkSettings).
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
 *
 * Each mount stands for one activity, which shows a launch screen of its own from its
 * start: the screen's first page or error ends it, and so do a failed start and the
 * limit, counted from the mount.
 */
export function Root(): React.JSX.Element | null {
  const state = useSyncExternalStore(start.subscribe, start.getSnapshot);
  const [launchScreen] = useState(createAppLaunchScreen);

  useEffect(() => {
    launchScreen.endWithin();
    return () => launchScreen.dispose();
  }, [launchScreen]);

  useEffect(() => {
    if (state === 'failed') {
      launchScreen.end();
    }
  }, [state, launchScreen]);

  return state === 'loaded' ? (
    <KioskScreen launchScreen={launchScreen} />
  ) : null;
}
