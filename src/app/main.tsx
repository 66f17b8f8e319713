import React, { useEffect, useState, useSyncExternalStore } from 'react';

import { Configuration } from '../config/Configuration';
import { setActiveCommand } from '../config/activeCommand';
import { setActiveSettings } from '../config/activeSettings';
import { SettingsSource } from '../config/settingsSource';
import { nativeKiosk } from '../kiosk/kiosk';
import { KioskScreen } from './KioskScreen';
import { createAppLaunchScreen } from '../launch/appLaunchScreen';
import { reportNonFatal } from '../common/errorReporting';
import { ValueStore } from '../common/store';
import { answerHeartbeats } from '../kiosk/restarts';

type Start = 'loading' | 'loaded' | 'failed';

// Kept in module scope: on Android 11 and older, back at the first page finishes the
// activity, and a relaunch mounts the root again without this module running again.
const start = new ValueStore<Start>('loading');
// The device manager's changes are followed for the whole process, by one source.
let source: SettingsSource | null = null;

/**
 * Loads the packaged configuration, reads the settings from it with the device
 * manager's values laid over them, and only then lets the root show the browser screen.
 * A failed load ends here, and the screen never starts.
 *
 * check:env keeps a bad value out of the build. One that reaches a device anyway is
 * reported, and only its key falls back: to the default, or where that would open the
 * kiosk up, to the safe side (checkSettings). A bad managed value changes nothing.
 */
export async function main(): Promise<void> {
  // First: the watchdog gives the bundle a bounded time to answer its first beat.
  answerHeartbeats();
  try {
    const configuration = Configuration.instance;
    await configuration.loadAsset();
    source?.stop();
    source = new SettingsSource(configuration.entries(), {
      apply: setActiveSettings,
      report: reportNonFatal,
      command: setActiveCommand,
      isDeviceOwner: () => nativeKiosk.isDeviceOwner(),
    });
    await source.start();
  } catch (error) {
    start.set('failed');
    throw error;
  }
  start.set('loaded');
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
