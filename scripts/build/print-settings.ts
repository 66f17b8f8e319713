// Prints, as one JSON object, the settings the Android build needs while it is configured
// (android/app/build.gradle runs this). They are read from assets/.env, or the file given,
// by the app's own parser and readSettings, so the build and the app never disagree. A file
// they refuse prints their problems on stderr and exits 1, which fails the configuration.
import path from 'node:path';

import { readEnvironmentText } from '../../src/config/environmentText';
import { SettingsInvalid, readSettings } from '../../src/config/settings';
import type { Settings } from '../../src/config/settings';
import { BUILD_SETTINGS } from '../../src/config/managedSettings';
import { readText } from '../owner/env-report';

// HOME_APP enables the home activity alias, the APP_ID and versions go into defaultConfig, and
// the rest into the generated resources (scripts/build/app-resources.ts).
export { BUILD_SETTINGS };

export type BuildSettings = Pick<Settings, (typeof BUILD_SETTINGS)[number]>;

export type BuildSettingsRead =
  | { readonly settings: BuildSettings }
  | { readonly errors: readonly string[] };

/** The build's settings from the text of an environment file, or its absence (null). */
export function readBuildSettings(
  text: string | null,
  name = 'assets/.env',
): BuildSettingsRead {
  if (text === null) {
    return { errors: [`${name} is missing`] };
  }
  let settings: Settings;
  try {
    settings = readSettings(readEnvironmentText(text).entries);
  } catch (error) {
    if (error instanceof SettingsInvalid) {
      return { errors: error.problems };
    }
    throw error;
  }
  return {
    settings: Object.fromEntries(
      BUILD_SETTINGS.map(key => [key, settings[key]]),
    ) as BuildSettings,
  };
}

if (require.main === module) {
  const given = process.argv[2];
  const file = given ?? path.resolve(__dirname, '..', '..', 'assets', '.env');
  const read = readBuildSettings(readText(file), given);
  if ('errors' in read) {
    read.errors.forEach(e => console.error(`print-settings: ${e}`));
    process.exit(1);
  }
  process.stdout.write(`${JSON.stringify(read.settings)}\n`);
}
