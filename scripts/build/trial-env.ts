// Prints the .env of the workflow's emulator trial of updates without a cable: a locked kiosk
// as device owner whose update check reads the manifest that the runner serves, in a window of
// five minutes at 02:00 (the trial sets the emulator's clock to it), at the version code given.
//
//   tsx scripts/build/trial-env.ts VERSION_CODE > assets/.env
import { randomBytes } from 'node:crypto';

import { formatPinHash, PIN_HASH_SALT_BYTES } from '../../src/config/pinHash';
import { hashPin } from '../../src/kiosk/exitPin';

/** The emulator reaches the runner's own loopback at 10.0.2.2. */
export const TRIAL_MANIFEST = 'https://10.0.2.2:8443/update-manifest.txt';
export const TRIAL_WINDOW = '02:00-02:05';

export async function trialEnv(
  versionCode: number,
  salt: Uint8Array,
): Promise<string> {
  // Nobody enters it: the trial never leaves the kiosk.
  const pin = formatPinHash(await hashPin('246813', salt));
  return [
    'APP_URL=https://example.com/',
    'LOCK_TASK=true',
    `EXIT_PIN='${pin}'`,
    `SYSTEM_UPDATE_WINDOW=${TRIAL_WINDOW}`,
    `UPDATE_MANIFEST=${TRIAL_MANIFEST}`,
    `APP_VERSION=trial.${versionCode}`,
    `APP_VERSION_CODE=${versionCode}`,
    '',
  ].join('\n');
}

if (require.main === module) {
  const versionCode = Number(process.argv[2]);
  if (!Number.isInteger(versionCode) || versionCode < 1) {
    console.error('trial-env: give the version code, a whole number from 1');
    process.exit(1);
  }
  trialEnv(versionCode, randomBytes(PIN_HASH_SALT_BYTES)).then(
    text => process.stdout.write(text),
    (error: Error) => {
      console.error(`trial-env: ${error.message}`);
      process.exit(1);
    },
  );
}
