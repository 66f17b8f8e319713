/*
 * Follows the HOME_APP setting from the .env file to the Android manifest. The first half runs
 * scripts/print-settings.ts as a child process on temporary files and compares exit status, stdout
 * and stderr: JSON with status 0, or messages with status 1. The second half starts no build; it
 * matches build.gradle and AndroidManifest.xml as text, so a change of layout there can fail it as
 * well as a change of meaning.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
// Single quotes keep the hash's "$" from being read as references.
const PIN = `'scrypt$16384$8$1$000102030405060708090a0b0c0d0e0f$${'ab'.repeat(
  32,
)}'`;
const SITE = 'APP_URL=https://kiosk.example/\n';

describe('the settings printed for the Android build', () => {
  // Each case starts node and tsx, as Gradle does.
  jest.setTimeout(30_000);
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'print-settings-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** Runs the script as Gradle does: node, tsx's CLI, the script, from the root. */
  function run(text: string | null) {
    // A fresh name per run means that the null case points at a path no earlier case has written.
    const file = path.join(dir, `${Math.random()}.env`);
    if (text !== null) {
      writeFileSync(file, text);
    }
    const result = spawnSync(
      process.execPath,
      ['node_modules/tsx/dist/cli.mjs', 'scripts/print-settings.ts', file],
      { cwd: root, encoding: 'utf8' },
    );
    // The temporary path differs from run to run, so it is replaced in stderr to let the expected
    // messages be fixed strings.
    return {
      status: result.status,
      stdout: result.stdout,
      stderr: result.stderr.replace(file, '<file>'),
    };
  }

  it.each([
    ['the default', SITE, { HOME_APP: false }],
    [
      'HOME_APP with an exit PIN',
      `${SITE}HOME_APP=true\nEXIT_PIN=${PIN}\n`,
      { HOME_APP: true },
    ],
    // The build reads what the app reads: the first definition, a reference, a comment.
    [
      'a value through the app parser',
      `ON=true\n${SITE}HOME_APP=$ON # as home\nHOME_APP=false\nEXIT_PIN=${PIN}\n`,
      { HOME_APP: true },
    ],
  ])('prints one JSON object: %s', (_, text, settings) => {
    const result = run(text);
    expect(result.status).toBe(0);
    expect(result.stderr).toBe('');
    expect(JSON.parse(result.stdout)).toEqual(settings);
  });

  it.each([
    [
      'HOME_APP without an exit PIN',
      `${SITE}HOME_APP=true\n`,
      'print-settings: HOME_APP: "true" is not valid; expected false unless EXIT_PIN is set: a home app needs a way out\n',
    ],
    [
      'a bad value of another setting',
      `${SITE}HOME_APP=yes\nIMMERSIVE=1\n`,
      'print-settings: IMMERSIVE: "1" is not valid; expected true or false\n' +
        'print-settings: HOME_APP: "yes" is not valid; expected true or false\n',
    ],
    ['a missing file', null, 'print-settings: <file> is missing\n'],
  ])(
    'fails with the reader’s words and prints nothing on %s',
    (_, text, stderr) => {
      // With HOME_APP=yes before IMMERSIVE=1, the IMMERSIVE message still comes first: the
      // expected order of messages is not that of the file. One run reports both problems, not
      // just the first.
      const result = run(text);
      expect(result.status).toBe(1);
      expect(result.stdout).toBe('');
      expect(result.stderr).toBe(stderr);
    },
  );
});

describe('the Android build that reads them', () => {
  const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
  // Both files are read while the suite is being collected, so a missing one fails the suite
  // before any of its tests start.
  const gradle = read('android/app/build.gradle');
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  it('runs the script with tsx while it is configured, never reading a stored copy', () => {
    expect(gradle).toMatch(
      /providers\.exec[\s\S]*?react\.nodeExecutableAndArgs\.get\(\)\s*\+\s*\["node_modules\/tsx\/dist\/cli\.mjs", "scripts\/print-settings\.ts"\]/,
    );
    expect(gradle).toMatch(/new groovy\.json\.JsonSlurper\(\)\.parseText/);
  });

  it('gives every manifest placeholder a value in defaultConfig', () => {
    const used = new Set(
      [...manifest.matchAll(/\$\{(\w+)\}/g)].map(match => match[1]),
    );
    // Guards the last check: if the pattern found no placeholders at all, the list of unset names
    // would be empty and pass.
    expect(used).toContain('homeAppEnabled');
    // The block is taken to end at the first closing brace indented by exactly four spaces, so
    // deeper blocks inside it do not cut it short.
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

  it('offers the home alias of a single-task MainActivity, enabled only by the placeholder', () => {
    // The pattern accepts the attributes in any order and across lines, as long as no value
    // contains a ">".
    const activity = /<activity\s[^>]*android:name="\.MainActivity"[^>]*>/.exec(
      manifest,
    )?.[0];
    expect(activity).toContain('android:launchMode="singleTask"');
    const alias = /<activity-alias\s[\s\S]*?<\/activity-alias>/.exec(
      manifest,
    )?.[0];
    expect(alias).toContain('android:targetActivity=".MainActivity"');
    // Single quotes matter here: the text must hold the placeholder itself, which a template
    // literal would try to fill in.
    expect(alias).toContain('android:enabled="${homeAppEnabled}"');
    expect(alias).toContain('android:exported="true"');
    for (const name of [
      'android.intent.action.MAIN',
      'android.intent.category.HOME',
      'android.intent.category.DEFAULT',
    ]) {
      expect(alias).toContain(`android:name="${name}"`);
    }
  });
});
