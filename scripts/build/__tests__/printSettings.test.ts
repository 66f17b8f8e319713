/*
 * Follows the build settings from .env text to the Android build in three stages. The reader is
 * called directly for values and error texts, then the script is started as a separate process to
 * check its exit status and streams, and last build.gradle and the manifest are matched as text to
 * see that they use the result. The last stage runs no Gradle, so it depends on how those two
 * files are laid out.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { readBuildSettings } from '../print-settings';

const root = path.resolve(__dirname, '../../..');
// Single quotes keep the hash's "$" from being read as references.
const PIN = `'scrypt$1024$8$1$000102030405060708090a0b0c0d0e0f$${'ab'.repeat(
  32,
)}'`;
/**
 * Ends with a line break so that cases can append further lines to it.
 */
const SITE = 'APP_URL=https://kiosk.example/\n';
/**
 * The full result when the .env sets nothing but APP_URL. A setting newly returned by the reader
 * has to be added here, because toEqual refuses extra keys.
 */
const DEFAULTS = {
  HOME_APP: false,
  APP_NAME: 'harbor_kiosk',
  APP_ID: 'io.harborkiosk.harbor_kiosk',
  APP_VERSION: '1.0',
  APP_VERSION_CODE: 1,
  APP_ICON: null,
  APP_BACKGROUND_COLOR: '#ffffff',
};

describe('the settings read for the Android build', () => {
  it.each([
    ['the default', SITE, DEFAULTS],
    [
      'HOME_APP with an exit PIN',
      `${SITE}HOME_APP=true\nEXIT_PIN=${PIN}\n`,
      { ...DEFAULTS, HOME_APP: true },
    ],
    // Lock task is the running app's: every build declares the same lockTaskMode.
    ['no LOCK_TASK', `${SITE}LOCK_TASK=true\nEXIT_PIN=${PIN}\n`, DEFAULTS],
    // The build reads what the app reads: the first definition, a reference, a comment.
    [
      'a value through the app parser',
      `ON=true\n${SITE}HOME_APP=$ON # as home\nHOME_APP=false\nEXIT_PIN=${PIN}\n`,
      { ...DEFAULTS, HOME_APP: true },
    ],
  ])('are only those Gradle needs: %s', (_, text, settings) => {
    // In the last case HOME_APP=$ON resolves to true, the text after # is dropped and the later
    // HOME_APP=false is ignored, so HOME_APP comes out true.
    expect(readBuildSettings(text)).toEqual({ settings });
  });

  it.each([
    [
      'HOME_APP without an exit PIN',
      `${SITE}HOME_APP=true\n`,
      [
        'HOME_APP: "true" is not valid; expected false unless EXIT_PIN is set: a home app needs a way out',
      ],
    ],
    [
      'a bad value of another setting',
      `${SITE}HOME_APP=yes\nIMMERSIVE=1\n`,
      [
        'IMMERSIVE: "1" is not valid; expected true or false',
        'HOME_APP: "yes" is not valid; expected true or false',
      ],
    ],
    ['a missing file', null, ['assets/.env is missing']],
  ])('fail with the reader’s words on %s', (_, text, errors) => {
    // Order counts: IMMERSIVE is reported before HOME_APP although the text has them the other way
    // round. A null text stands for a file that does not exist.
    expect(readBuildSettings(text)).toEqual({ errors });
  });
});

describe('the script as Gradle runs it', () => {
  // Each case starts node and tsx.
  jest.setTimeout(30_000);
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'print-settings-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** Node, tsx's CLI and the script, from the root, on a file of the given text. */
  function run(text: string) {
    const file = path.join(dir, '.env');
    // The cases share one path and overwrite it, which works because each run is synchronous and
    // ends before the next begins.
    writeFileSync(file, text);
    // The CLI and script paths are relative, so the working directory must be the root.
    // process.execPath starts the same Node that runs the tests.
    return spawnSync(
      process.execPath,
      [
        'node_modules/tsx/dist/cli.mjs',
        'scripts/build/print-settings.ts',
        file,
      ],
      { cwd: root, encoding: 'utf8' },
    );
  }

  it('prints one JSON object and nothing else', () => {
    const result = run(`${SITE}HOME_APP=true\nEXIT_PIN=${PIN}\n`);
    expect(result.status).toBe(0);
    expect(result.stderr).toBe('');
    // JSON.parse takes the whole of stdout, so a stray log line before or after the object would
    // throw here.
    expect(JSON.parse(result.stdout)).toEqual({ ...DEFAULTS, HOME_APP: true });
  });

  it('fails with every problem on stderr and prints nothing', () => {
    const result = run(`${SITE}HOME_APP=true\nIMMERSIVE=1\n`);
    // Both problems must come out of one run, and stdout stays empty so that a failure leaves no
    // partial JSON to parse.
    expect(result.status).toBe(1);
    expect(result.stdout).toBe('');
    expect(result.stderr).toBe(
      'print-settings: IMMERSIVE: "1" is not valid; expected true or false\n' +
        'print-settings: HOME_APP: "true" is not valid; expected false unless EXIT_PIN is set: a home app needs a way out\n',
    );
  });
});

describe('the Android build that reads them', () => {
  const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
  const gradle = read('android/app/build.gradle');
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  it('runs the script with tsx while it is configured, never reading a stored copy', () => {
    expect(gradle).toMatch(
      /providers\.exec[\s\S]*?react\.nodeExecutableAndArgs\.get\(\)\s*\+\s*\["node_modules\/tsx\/dist\/cli\.mjs", "scripts\/build\/print-settings\.ts"\]/,
    );
    expect(gradle).toMatch(/new groovy\.json\.JsonSlurper\(\)\.parseText/);
  });

  it('gives every manifest placeholder a value in defaultConfig', () => {
    const used = new Set(
      [...manifest.matchAll(/\$\{(\w+)\}/g)].map(match => match[1]),
    );
    // Guards the final check: if the pattern found no placeholders, the list of unset names would
    // be empty and the test would pass for nothing.
    expect(used).toContain('homeAppEnabled');
    // Ends at the first closing brace indented by exactly four spaces, which closes defaultConfig
    // itself. If the block is not found, no name counts as set and each placeholder used is
    // reported.
    const defaultConfig = /defaultConfig \{[\s\S]*?\n {4}\}/.exec(gradle)?.[0];
    const set = new Set(
      [
        ...(defaultConfig ?? '').matchAll(
          /manifestPlaceholders\["(\w+)"\]\s*=/g,
        ),
      ].map(match => match[1]),
    );
    expect([...used].filter(name => !set.has(name))).toEqual([]);
  });

  // The device owner's lock task list is the flag kept across boots and updates: on it, the
  // activity starts locked before any JavaScript runs, whichever layer set LOCK_TASK.
  it('starts MainActivity locked on the lock task list in every build', () => {
    // Excluding ">" keeps the match inside the opening tag, so attributes of a neighbouring
    // element cannot satisfy the checks.
    const activity = /<activity\s[^>]*android:name="\.MainActivity"[^>]*>/.exec(
      manifest,
    )?.[0];
    expect(activity).toContain('android:lockTaskMode="if_whitelisted"');
    expect(gradle).not.toMatch(/lockTaskMode|LOCK_TASK/);
  });

  it('offers the home alias of a single-task MainActivity, enabled only by the placeholder', () => {
    const activity = /<activity\s[^>]*android:name="\.MainActivity"[^>]*>/.exec(
      manifest,
    )?.[0];
    expect(activity).toContain('android:launchMode="singleTask"');
    // Takes the first alias in the manifest; another one placed above it would be checked in its
    // place.
    const alias = /<activity-alias\s[\s\S]*?<\/activity-alias>/.exec(
      manifest,
    )?.[0];
    expect(alias).toContain('android:targetActivity=".MainActivity"');
    // Single quotes keep this as literal text: the manifest must hold the placeholder itself, not
    // a value filled in here.
    expect(alias).toContain('android:enabled="${homeAppEnabled}"');
    expect(alias).toContain('android:exported="true"');
    // Android offers an app as a home screen only when an intent filter has MAIN with HOME, and
    // DEFAULT lets it be resolved for implicit intents.
    for (const name of [
      'android.intent.action.MAIN',
      'android.intent.category.HOME',
      'android.intent.category.DEFAULT',
    ]) {
      expect(alias).toContain(`android:name="${name}"`);
    }
  });
});
