import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  MANAGED_LOCK_TASK_ADVICE,
  managedReportLines,
  readManagedValues,
  reportManaged,
} from '../check-managed';

const root = path.resolve(__dirname, '../../..');
const SITE = 'APP_URL=https://kiosk.example/\n';
const HASH = `scrypt$1024$8$1$000102030405060708090a0b0c0d0e0f$${'ab'.repeat(
  32,
)}`;

describe('the managed values of a JSON file', () => {
  it('takes text as it is, flags as true or false and whole numbers in decimal', () => {
    expect(
      readManagedValues(
        JSON.stringify({
          ALLOWED_HOSTS: ' a.example ',
          LOCK_TASK: false,
          IDLE_RESET_SECONDS: 120,
          EXIT_PIN: '',
        }),
        'm.json',
      ),
    ).toEqual({
      values: [
        { key: 'ALLOWED_HOSTS', value: ' a.example ' },
        { key: 'LOCK_TASK', value: 'false' },
        { key: 'IDLE_RESET_SECONDS', value: '120' },
        { key: 'EXIT_PIN', value: '' },
      ],
      problems: [],
    });
  });

  it('reads the lock task features as a multi-select sends them, and a command apart from the settings', () => {
    expect(
      readManagedValues(
        JSON.stringify({
          LOCK_TASK_FEATURES: ['home', 'global_actions'],
          COMMAND: '2027-01-03-1 reload',
        }),
        'm.json',
      ),
    ).toEqual({
      values: [{ key: 'LOCK_TASK_FEATURES', value: 'home,global_actions' }],
      problems: [],
      command: { id: '2027-01-03-1', verb: 'reload' },
    });
  });

  it.each([
    [
      'null',
      { IMMERSIVE: null },
      'IMMERSIVE: null is no value a console sends',
    ],
    [
      'a list',
      { EXTERNAL_SCHEMES: ['tel'] },
      'EXTERNAL_SCHEMES: a list is no value',
    ],
    [
      'a list of what is no word',
      { LOCK_TASK_FEATURES: ['home,overview'] },
      'LOCK_TASK_FEATURES: a list is no value a console sends; give text, true or false, or a whole number, or a list of words',
    ],
    [
      'a command that is no command',
      { COMMAND: '7 reboot' },
      'COMMAND: reboot is no command',
    ],
    [
      'a command that is no text',
      { COMMAND: 7 },
      'COMMAND: 7 is no command; give text',
    ],
    ['an object', { APP_URL: { url: 'x' } }, 'APP_URL: an object is no value'],
    [
      'a fraction',
      { IDLE_RESET_SECONDS: 1.5 },
      'IDLE_RESET_SECONDS: 1.5 is no value',
    ],
    [
      'a secret fraction, unshown',
      { EXIT_PIN: 1.5 },
      'EXIT_PIN: a fraction is no value',
    ],
    [
      'a setting read when the app is built',
      { APP_ID: 'com.example.other' },
      'APP_ID: read when the app is built, so the app passes it over',
    ],
    [
      'HOME_APP, read at build too',
      { HOME_APP: true },
      'HOME_APP: read when the app is built',
    ],
    [
      'a setting for the app as its own device owner, which no console manages',
      { QUIET_HOURS_SCREEN_OFF: true },
      "QUIET_HOURS_SCREEN_OFF: acts only while the app is its own device owner, which no device manager's console manages",
    ],
    [
      'a near miss',
      { LOCK_TASKS: true },
      'LOCK_TASKS: no setting of the app, which passes it over; did you mean LOCK_TASK?',
    ],
    [
      'a key in the wrong case',
      { lock_task: true },
      'lock_task: keys are case-sensitive',
    ],
    ['a key of nothing', { COLOUR: 'red' }, 'COLOUR: no setting of the app'],
  ])('refuses %s, naming the key, and keeps the rest', (_, object, message) => {
    const { values, problems } = readManagedValues(
      JSON.stringify({ ...object, KEEP_SCREEN_ON: true }),
      'm.json',
    );
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
    expect(problems[0]).not.toContain('1.5,');
    expect(values).toEqual([{ key: 'KEEP_SCREEN_ON', value: 'true' }]);
  });

  it.each([
    [null, 'm.json is missing'],
    ['{"LOCK_TASK": true', 'm.json is not JSON: '],
    [
      '[{"LOCK_TASK": true}]',
      'm.json holds a list, not an object of managed values',
    ],
    ['"LOCK_TASK"', 'm.json holds a string, not an object'],
    ['null', 'm.json holds null, not an object'],
  ])('refuses the file %j', (text, message) => {
    const { values, problems } = readManagedValues(text, 'm.json');
    expect(values).toEqual([]);
    expect(problems).toEqual([expect.stringContaining(message)]);
  });
});

describe('check:env --managed', () => {
  const layered = (env: string, managed: object) =>
    reportManaged(env, JSON.stringify(managed), 'm.json', root);

  it('lays the managed values over the packaged ones and marks them', () => {
    const report = layered(`${SITE}IMMERSIVE=true\nKEEP_SCREEN_ON=true\n`, {
      APP_URL: 'https://other.example/',
      ALLOWED_HOSTS: 'other.example',
      KEEP_SCREEN_ON: false,
      // Empty: the packaged value stays.
      IMMERSIVE: '',
      LOCK_TASK: true,
      EXIT_PIN: HASH,
    });
    expect('printed' in report && report.printed).toEqual(
      expect.arrayContaining([
        'APP_URL                    https://other.example/ (managed)',
        'KEEP_SCREEN_ON             false (managed)',
        'IMMERSIVE                  true',
        'LOCK_TASK                  true (managed)',
        'EXIT_PIN                   set (managed)',
        'IDLE_RESET_SECONDS         0 (default)',
      ]),
    );
    const { stdout, stderr } = managedReportLines(report, 'm.json', false);
    // Only advice: under another manager's lock task, LOCK_TASK does nothing.
    expect(stderr).toEqual([`check:env: warning: ${MANAGED_LOCK_TASK_ADVICE}`]);
    expect(MANAGED_LOCK_TASK_ADVICE).toMatch(/ignores LOCK_TASK/);
    expect(stdout[0]).toBe(
      'check:env: with m.json, the app opens https://other.example/',
    );
    expect(stdout.join('\n')).not.toMatch(/scrypt|abab/);
  });

  it('shows every problem of a bad push, and what a tablet does with it', () => {
    const report = layered(SITE, {
      LOCK_TASK: true,
      IDLE_RESET_SECONDS: 10,
      ALLOWED_HOSTS: 'a.example/',
      EXIT_PIN: 'scrypt$1$bad',
      APP_NAME: 'Other',
    });
    const { stdout, stderr } = managedReportLines(report, 'm.json', false);
    expect(stdout).toEqual([]);
    expect(stderr).toEqual([
      expect.stringMatching(/^check:env: APP_NAME: read when the app is built/),
      expect.stringMatching(
        /^check:env: ALLOWED_HOSTS: "a\.example\/" is not valid/,
      ),
      'check:env: EXIT_PIN: (hidden) is not valid; expected a hash from `npm run kiosk:pin` (scrypt$N$r$p$salt$key)',
      expect.stringMatching(
        /^check:env: IDLE_RESET_SECONDS: "10" is not valid/,
      ),
      'check:env: pushed, m.json would apply only its groups that pass: a group with a refused value keeps its last good values on each tablet, or else takes the side that keeps the kiosk shut, and the device manager is shown each problem',
    ]);
  });

  it('refuses an allow-list of separators alone, which would be every https host', () => {
    const { stdout, stderr } = managedReportLines(
      layered(`${SITE}ALLOWED_HOSTS=kiosk.example\n`, { ALLOWED_HOSTS: ' , ' }),
      'm.json',
      false,
    );
    expect(stdout).toEqual([]);
    expect(stderr[0]).toBe(
      'check:env: ALLOWED_HOSTS: "," is not valid; expected a list that names at least one item, not separators alone; leave the field blank to keep the packaged list',
    );
  });

  it('fails on a wildcard over a public suffix, which a tablet would take', () => {
    const { stdout, stderr } = managedReportLines(
      layered(SITE, { ALLOWED_HOSTS: 'kiosk.example,*.github.io' }),
      'm.json',
      false,
    );
    expect(stdout).toEqual([]);
    expect(stderr).toEqual([
      expect.stringMatching(
        /^check:env: ALLOWED_HOSTS: \*\.github\.io is a wildcard over github\.io, a public suffix \(the private section/,
      ),
      'check:env: correct m.json before pushing it',
    ]);
  });

  it('tells a managed APP_URL that cannot be opened in the words of the start-up failure', () => {
    const lines = managedReportLines(
      layered(SITE, { APP_URL: 'kiosk.example' }),
      'm.json',
      false,
    );
    expect(lines.stderr[0]).toBe(
      'check:env: APP_URL cannot be opened: Missing scheme in uri: kiosk.example',
    );
    expect(
      managedReportLines(
        layered(SITE, { APP_URL: 'http://kiosk.example/' }),
        'm.json',
        false,
      ).stderr[0],
    ).toMatch(
      /^check:env: APP_URL cannot be opened: Plain http in uri: http:\/\/kiosk\.example\/; /,
    );
    expect(
      managedReportLines(
        layered(SITE, { APP_URL: 'http://localhost:8081/' }),
        'm.json',
        false,
      ).stderr,
    ).toEqual([
      expect.stringMatching(/^check:env: warning: APP_URL is not https/),
    ]);
  });

  it('fails on a file problem alone, without the words of a refused push', () => {
    const { stdout, stderr } = managedReportLines(
      reportManaged(SITE, '[]', 'm.json', root),
      'm.json',
      true,
    );
    expect(stdout).toEqual([]);
    expect(stderr).toEqual([
      'check:env: m.json holds a list, not an object of managed values such as {"LOCK_TASK": true}',
      '::error title=check:env::m.json holds a list, not an object of managed values such as {"LOCK_TASK": true}',
      'check:env: correct m.json before pushing it',
    ]);
  });

  it('says what a command does, and that a bad one holds no setting back', () => {
    const good = managedReportLines(
      reportManaged(
        SITE,
        JSON.stringify({ COMMAND: '7 start_over', IMMERSIVE: true }),
        'm.json',
        root,
      ),
      'm.json',
      false,
    );
    expect(good.stdout.at(-1)).toMatch(
      /^check:env: the command 7 start_over: Returns to the start address .* Each tablet runs it once for this id; one set up or cleared since the last command takes it as done\.$/,
    );
    const bad = managedReportLines(
      reportManaged(
        SITE,
        JSON.stringify({ COMMAND: '7 reboot', IMMERSIVE: true }),
        'm.json',
        root,
      ),
      'm.json',
      false,
    );
    expect(bad.stderr[0]).toMatch(
      /COMMAND: reboot is no command.*the settings beside it apply/,
    );
  });

  it('checks no managed value over a packaged file that fails itself', () => {
    const report = reportManaged(
      `${SITE}LOCK_TASKS=true\n`,
      '{}',
      'm.json',
      root,
    );
    expect(report).toEqual({ packaged: expect.anything() });
    expect(managedReportLines(report, 'm.json', false)).toEqual({
      stdout: [],
      stderr: [
        'check:env: LOCK_TASKS: unknown, did you mean LOCK_TASK?; the build stops',
        'check:env: the packaged assets/.env fails, so m.json was not checked',
      ],
    });
  });
});

describe('npm run check:env -- --managed FILE', () => {
  // Each case starts node and tsx.
  jest.setTimeout(60_000);
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'check-managed-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const run = (args: string[]) =>
    spawnSync(
      process.execPath,
      ['node_modules/tsx/dist/cli.mjs', 'scripts/owner/check-env.ts', ...args],
      {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, GITHUB_ACTIONS: '' },
      },
    );

  it.each([
    [
      'a good set',
      { KEEP_SCREEN_ON: true, EXIT_PIN: HASH },
      0,
      /KEEP_SCREEN_ON +true \(managed\)/,
    ],
    [
      'a bad set',
      { KEEP_SCREEN_ON: 'yes' },
      1,
      /KEEP_SCREEN_ON: "yes" is not valid/,
    ],
  ])(
    'checks %s over the packaged .env, and exits %i',
    (_, managed, code, output) => {
      const file = path.join(dir, 'managed.json');
      writeFileSync(file, JSON.stringify(managed));
      const result = run(['--managed', file]);
      expect(result.status).toBe(code);
      expect(result.stdout + result.stderr).toMatch(output);
      expect(result.stdout + result.stderr).not.toMatch(/scrypt|abab/);
    },
  );

  it('refuses other arguments', () => {
    expect(run(['--managed']).status).toBe(2);
    expect(run(['--manged', 'x.json']).stderr).toContain(
      'usage: check-env.ts [--managed FILE]',
    );
  });
});
