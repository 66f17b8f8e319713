/*
 * Runs the generated .env through the app's own parser and settings reader, so the test judges the
 * settings that result and not the wording of the text.
 */
import { readEnvironmentText } from '../../../src/config/environmentText';
import { readSettings } from '../../../src/config/settings';
import { TRIAL_MANIFEST, trialEnv } from '../trial-env';

describe("the emulator trial's .env", () => {
  it('is a locked kiosk that reads the trial manifest in its window', async () => {
    // The number 1001 must come back as the version code and inside the name trial.1001.
    const text = await trialEnv(1001, new Uint8Array(16));
    const settings = readSettings(readEnvironmentText(text).entries);

    expect(settings).toMatchObject({
      LOCK_TASK: true,
      UPDATE_MANIFEST: TRIAL_MANIFEST,
      SYSTEM_UPDATE_WINDOW: { startMinute: 120, endMinute: 125 },
      APP_VERSION_CODE: 1001,
      APP_VERSION: 'trial.1001',
    });
    expect(settings.EXIT_PIN).not.toBeNull();
  });
});
