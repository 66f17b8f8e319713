import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { readEnvironmentText } from '../../../src/config/environmentText';
import { layerManagedValues } from '../../../src/config/managedSettings';
import { readSettings } from '../../../src/config/settings';
import { verifyPin } from '../../../src/kiosk/exitPin';

const root = path.resolve(__dirname, '..', '..', '..');

/** Runs `npm run kiosk:pin` as a pipe would feed it: one answer a line. */
function kioskPin(answers: string) {
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['scripts/owner/kiosk-pin.ts'],
    { cwd: root, input: answers, encoding: 'utf8', timeout: 60_000 },
  );
  return { code: result.status, stdout: result.stdout, stderr: result.stderr };
}

describe('npm run kiosk:pin', () => {
  it('prints an .env line that the app reads into a hash of that PIN', async () => {
    const { code, stdout, stderr } = kioskPin('24681357\n24681357\n');
    expect(code).toBe(0);
    const lines = stdout.trimEnd().split('\n');
    expect(lines).toHaveLength(1);
    expect(stdout).not.toContain('24681357');
    expect(stderr).toContain(
      "set the same hash, without the quotes, as EXIT_PIN in a device manager's managed configuration",
    );

    // Read as start-up reads assets/.env: the parser first, then the settings.
    const { entries } = readEnvironmentText(
      `APP_URL=https://kiosk.example/\n${lines[0]}\n`,
    );
    const hash = readSettings(entries).EXIT_PIN;
    expect(hash).not.toBeNull();
    expect(hash!.salt).toHaveLength(16);
    await expect(verifyPin('24681357', hash!)).resolves.toBe(true);
    await expect(verifyPin('24681358', hash!)).resolves.toBe(false);
  });

  it('prints a hash that, set as the managed EXIT_PIN, lets the same PIN out', async () => {
    const { stdout } = kioskPin('97531864\n97531864\n');
    const text = /^EXIT_PIN='(.+)'$/.exec(stdout.trim())?.[1];
    expect(text).toBeDefined();
    // As a console sends it, laid over a packaged .env that has no PIN.
    const layered = layerManagedValues(
      readEnvironmentText('APP_URL=https://kiosk.example/\nLOCK_TASK=false\n')
        .entries,
      [
        { key: 'EXIT_PIN', value: text! },
        { key: 'LOCK_TASK', value: 'true' },
      ],
    );
    const settings = readSettings(layered);
    expect(settings.LOCK_TASK).toBe(true);
    await expect(verifyPin('97531864', settings.EXIT_PIN!)).resolves.toBe(true);
  });

  it('salts every hash afresh', () => {
    const [a, b] = [kioskPin('135792\n135792\n'), kioskPin('135792\n135792\n')];
    expect(a.stdout).not.toBe(b.stdout);
  });

  it('asks again after a PIN of the wrong length, and then makes the hash', () => {
    const { code, stdout, stderr } = kioskPin('24681\n246813\n246813\n');
    expect(code).toBe(0);
    expect(stderr).toContain(
      'a PIN has 6 to 12 digits and nothing else; try again',
    );
    expect(stdout).toMatch(/^EXIT_PIN='scrypt\$/);
  });

  it.each([
    ['two different PINs', '246813\n246814\n', 'the two PINs differ'],
    ['five digits, and nothing after', '24681\n', 'a PIN has 6 to 12 digits'],
    [
      'three PINs of the wrong form',
      '24681\nabcdefg\n1234567890123\n246813\n246813\n',
      'a PIN has 6 to 12 digits and nothing else\n',
    ],
  ])('refuses %s and prints no hash', (_, answers, message) => {
    const { code, stdout, stderr } = kioskPin(answers);
    expect(code).toBe(1);
    expect(stdout).toBe('');
    expect(stderr).toContain(message);
  });
});
