/*
 * Runs a `SettingsSource` against a fake of the managed configuration and checks what it applies,
 * stores and reports. The fake is one shared object: a case sets the values a start reads, pushes
 * later ones, and looks at the writes, reports and notes it recorded. What it holds outlives a
 * source, so a second start on it stands for a restart of the app. Most cases wait for `whenTold`
 * after a start or a push before they look at the outcome.
 */
import type { ManagedValue } from '../managedConfiguration';
import { SettingsSource } from '../settingsSource';
import type { Settings } from '../settings';
import { fakeManagedConfiguration as managed } from '../testing/FakeManagedConfiguration';

/**
 * The salt counts up through distinct bytes, so a later case can search the reported text for it
 * and find out whether a hash leaked.
 */
const hashOfCosts = (N: number) =>
  `scrypt$${N}$8$1$000102030405060708090a0b0c0d0e0f$${'ab'.repeat(32)}`;
// Well formed, but a check would take far more than a kiosk can spend on it.
const COSTLY_PIN = hashOfCosts(2 ** 20);

/**
 * `IMMERSIVE` is on here and `KEEP_SCREEN_ON` is absent, which reads as false. A managed 'false'
 * for the one or 'true' for the other therefore shows in the result.
 */
const PACKAGED = new Map([
  ['APP_URL', 'https://kiosk.example/'],
  ['ALLOWED_HOSTS', 'kiosk.example'],
  ['IMMERSIVE', 'true'],
]);

const values = (pairs: Record<string, string>): ManagedValue[] =>
  Object.entries(pairs).map(([key, value]) => ({ key, value }));

/** A started source over these packaged entries, and what it applied and reported. */
async function started(packaged: ReadonlyMap<string, string> = PACKAGED) {
  const applied: Settings[] = [];
  const reported: unknown[] = [];
  const source = new SettingsSource(packaged, {
    apply: settings => applied.push(settings),
    report: error => reported.push(error),
  });
  await source.start();
  // Waits until the source has told the console, so that the cases find the reports and writes in
  // place.
  await source.whenTold();
  // A function, because `applied` grows with later pushes and a value taken here would go stale.
  const last = () => applied[applied.length - 1]!;
  return { source, applied, reported, last };
}

/** What matters of settings for these tests, readable in a table. */
const summary = (settings: Settings) => ({
  APP_URL: String(settings.APP_URL),
  IMMERSIVE: settings.IMMERSIVE,
  KEEP_SCREEN_ON: settings.KEEP_SCREEN_ON,
  IDLE_RESET_SECONDS: settings.IDLE_RESET_SECONDS,
  APP_ID: settings.APP_ID,
});

// Last good values left by one case would otherwise be the fallback of the next, and its recorded
// writes and reports would be counted again.
beforeEach(() => managed.reset());

describe('the settings of a start', () => {
  // The third column names just what differs from the packaged result. In the third row the empty
  // address and the blank `IMMERSIVE` change nothing, while ' 45 ' is trimmed and read as 45.
  it.each([
    ['no managed values: the packaged ones', {}, {}],
    [
      'managed values over the packaged ones, key by key',
      { APP_URL: 'https://other.example/', KEEP_SCREEN_ON: 'true' },
      { APP_URL: 'https://other.example/', KEEP_SCREEN_ON: true },
    ],
    [
      'an empty or blank managed value: the packaged one',
      { APP_URL: '', IMMERSIVE: '  ', IDLE_RESET_SECONDS: ' 45 ' },
      { IDLE_RESET_SECONDS: 45 },
    ],
    [
      'a setting read when the app is built: the packaged one',
      { APP_ID: 'com.example.other' },
      {},
    ],
  ])('with %s', async (_, pushed, changes) => {
    managed.values = values(pushed);
    const { applied, reported } = await started();
    // Comparing the whole list also proves that a start applies once: the packaged settings are
    // not shown first and then replaced by the managed ones.
    expect(applied.map(summary)).toEqual([
      {
        APP_URL: 'https://kiosk.example/',
        IMMERSIVE: true,
        KEEP_SCREEN_ON: false,
        IDLE_RESET_SECONDS: 0,
        APP_ID: 'io.harborkiosk.harbor_kiosk',
        ...changes,
      },
    ]);
    expect(reported).toEqual([]);
    // They applied: the console is told so.
    expect(managed.reports).toEqual([[]]);
  });

  it('keeps the values that passed as the last good ones, once', async () => {
    managed.values = values({ KEEP_SCREEN_ON: 'true' });
    await started();
    // The second start reads the same values and finds them stored already, so the list of writes
    // stays at one entry.
    await started();
    expect(managed.writes).toEqual([values({ KEEP_SCREEN_ON: 'true' })]);
  });

  it('without managed values stores nothing', async () => {
    await started();
    expect(managed.writes).toEqual([]);
  });

  it('with bad managed values applies the groups that pass, and tells the console and the error handler why', async () => {
    // Three groups in one push: the screen passes, the idle reset is too short and the PIN is too
    // costly to check.
    managed.values = values({
      KEEP_SCREEN_ON: 'true',
      IDLE_RESET_SECONDS: '5',
      EXIT_PIN: COSTLY_PIN,
    });
    const { applied, reported } = await started();
    // No last good values: the refused groups take their closed side.
    expect(applied.map(summary)).toEqual([
      expect.objectContaining({ KEEP_SCREEN_ON: true, IDLE_RESET_SECONDS: 30 }),
    ]);
    expect(applied[0]!.IDLE_RESET_CLEARS_SESSION).toBe(true);
    expect(applied[0]!.EXIT_PIN).toBeNull();
    // The lock shares its group with the refused PIN, and without a PIN that reads there is no way
    // out, so the closed side here is unlocked.
    expect(applied[0]!.LOCK_TASK).toBe(false);
    // The outer list has one entry per report, the inner one an entry per problem. The PIN comes
    // before the idle reset although the push names them the other way round.
    expect(managed.reports).toEqual([
      [
        {
          key: 'EXIT_PIN',
          message: expect.stringMatching(/^EXIT_PIN: \(hidden\) is not valid/),
        },
        {
          key: 'IDLE_RESET_SECONDS',
          message: expect.stringMatching(/^IDLE_RESET_SECONDS: "5" /),
        },
      ],
    ]);
    // The error handler gets one error for the whole push, not one per refused key.
    expect(reported).toEqual([
      expect.objectContaining({
        name: 'ManagedSettingsRefused',
        message: expect.stringContaining('IDLE_RESET_SECONDS: "5"'),
      }),
    ]);
    // `JSON.stringify` leaves out the message of an Error, so the error is turned into text first;
    // otherwise the search below would miss a hash in it.
    const told = JSON.stringify([managed.reports, String(reported[0])]);
    expect(told).not.toContain('000102030405060708090a0b0c0d0e0f');
    // Only the group that passed is kept as last good.
    expect(managed.writes).toEqual([values({ KEEP_SCREEN_ON: 'true' })]);
  });

  it('after a bad push runs with the last good values of its group across a restart', async () => {
    managed.values = values({ KEEP_SCREEN_ON: 'true', IMMERSIVE: 'true' });
    const first = await started();
    // 'yes' is refused and 'false' passes, so the two keys part ways: the screen stays on from the
    // first push while `IMMERSIVE` follows the second.
    managed.push(values({ KEEP_SCREEN_ON: 'yes', IMMERSIVE: 'false' }));
    await first.source.whenTold();
    first.source.stop();
    expect(first.applied.map(summary).at(-1)).toMatchObject({
      KEEP_SCREEN_ON: true,
      IMMERSIVE: false,
    });

    // The restart reads the bad push again and refuses it again, which is why it reports once
    // more. The settings come out the same because the last good values were stored.
    const restart = await started();
    expect(restart.applied.map(summary)).toEqual([
      expect.objectContaining({ KEEP_SCREEN_ON: true, IMMERSIVE: false }),
    ]);
    expect(restart.reported).toEqual([
      expect.objectContaining({ name: 'ManagedSettingsRefused' }),
    ]);
    expect(managed.reports.at(-1)).toEqual([
      { key: 'KEEP_SCREEN_ON', message: expect.any(String) },
    ]);
    // The refused group's last good value, beside the push's that passed.
    expect(managed.lastGood.values).toEqual(
      values({ KEEP_SCREEN_ON: 'true', IMMERSIVE: 'false' }),
    );
  });

  it('takes the closed side when the last good values no longer pass over the packaged entries', async () => {
    // Kept under a build whose file had a PIN; this one has none, so the lock has no way out.
    managed.lastGood = {
      stored: true,
      values: values({ LOCK_TASK: 'true', KEEP_SCREEN_ON: 'true' }),
    };
    managed.values = values({ LOCK_TASK: 'maybe' });
    const { last } = await started();
    // Locked only with a way out, and there is none.
    expect(last().LOCK_TASK).toBe(false);
    // The push holds no KEEP_SCREEN_ON: its group passed with the packaged value.
    expect(summary(last())).toMatchObject({
      IMMERSIVE: true,
      KEEP_SCREEN_ON: false,
    });
    // One write of an empty list: the closed lock is not kept, and the earlier `KEEP_SCREEN_ON`
    // goes too, since the push no longer holds it. Where nothing was stored before, as in the
    // start without managed values, no empty list is written.
    expect(managed.writes).toEqual([[]]);
  });

  it("reports the packaged file's own problems as before, and lets a manager's right value apply beside them", async () => {
    managed.values = values({ KEEP_SCREEN_ON: 'true' });
    // A new map, so that the bad entry does not end up in the `PACKAGED` that the other cases
    // share.
    const { last, reported } = await started(
      new Map([...PACKAGED, ['IDLE_RESET_SECONDS', '5']]),
    );
    expect(reported).toEqual([
      expect.objectContaining({
        name: 'SettingsInvalid',
        problems: [expect.stringMatching(/^IDLE_RESET_SECONDS: "5" /)],
      }),
    ]);
    // The fallback of the file's bad key, and the manager's value.
    expect(summary(last())).toMatchObject({
      KEEP_SCREEN_ON: true,
      IDLE_RESET_SECONDS: 30,
    });
    // The push itself passed, so the console hears of no problem; the one in the packaged file
    // went to the error handler.
    expect(managed.reports).toEqual([[]]);
  });

  it('with a managed value that mends a bad packaged one, runs with the managed one', async () => {
    managed.values = values({ IDLE_RESET_SECONDS: '60' });
    const { last } = await started(
      new Map([...PACKAGED, ['IDLE_RESET_SECONDS', '5']]),
    );
    // The managed 60 covers the packaged 5 before the values are checked together, so the fallback
    // of 30 does not come into play.
    expect(last().IDLE_RESET_SECONDS).toBe(60);
  });

  it('when the managed values cannot be read, runs with the last good ones and tells the console nothing', async () => {
    managed.lastGood = {
      stored: true,
      values: values({ KEEP_SCREEN_ON: 'true' }),
    };
    const failure = new Error('restrictions unavailable');
    // The method is replaced on the shared fake, so it is kept here and put back in `finally`,
    // even when an expectation fails. Later cases read through it.
    const read = managed.readManagedValues;
    managed.readManagedValues = () => Promise.reject(failure);
    try {
      const { last, reported } = await started();
      expect(last().KEEP_SCREEN_ON).toBe(true);
      expect(reported).toEqual([failure]);
      // An empty report would tell the console that its values apply, though they could not be
      // read.
      expect(managed.reports).toEqual([]);
    } finally {
      managed.readManagedValues = read;
    }
  });
});

describe('a change of the managed values', () => {
  it('applies values that pass in one go, stores them and tells the console', async () => {
    const { source, applied } = await started();
    managed.push(values({ KEEP_SCREEN_ON: 'true', IMMERSIVE: 'false' }));
    await source.whenTold();
    // Two entries, one for the start and one for the push: both changed keys arrive together, with
    // no state in between where just one has changed.
    expect(applied.map(summary)).toEqual([
      expect.objectContaining({ KEEP_SCREEN_ON: false, IMMERSIVE: true }),
      expect.objectContaining({ KEEP_SCREEN_ON: true, IMMERSIVE: false }),
    ]);
    expect(managed.writes).toEqual([
      values({ KEEP_SCREEN_ON: 'true', IMMERSIVE: 'false' }),
    ]);
    expect(managed.reports).toEqual([[], []]);
    source.stop();
  });

  it('with one bad value keeps its group as it was, applies the rest and says why', async () => {
    managed.values = values({ KEEP_SCREEN_ON: 'true' });
    const { source, applied, reported } = await started();
    managed.push(
      values({ KEEP_SCREEN_ON: 'false', APP_URL: 'kiosk.example/no-scheme' }),
    );
    await source.whenTold();
    expect(applied.map(summary)).toEqual([
      expect.objectContaining({ KEEP_SCREEN_ON: true }),
      expect.objectContaining({
        KEEP_SCREEN_ON: false,
        APP_URL: 'https://kiosk.example/',
      }),
    ]);
    // The refused address is missing from the second write, while the value that passed beside it
    // replaces the older one.
    expect(managed.writes).toEqual([
      values({ KEEP_SCREEN_ON: 'true' }),
      values({ KEEP_SCREEN_ON: 'false' }),
    ]);
    expect(managed.reports).toEqual([
      [],
      [{ key: 'APP_URL', message: expect.stringMatching(/^APP_URL: /) }],
    ]);
    expect(reported).toEqual([
      expect.objectContaining({ name: 'ManagedSettingsRefused' }),
    ]);

    // The next push that passes applies, whatever came before it.
    managed.push(values({ KEEP_SCREEN_ON: 'true' }));
    await source.whenTold();
    expect(applied.map(s => s.KEEP_SCREEN_ON)).toEqual([true, false, true]);
    source.stop();
  });

  // Each row defeats a shortcut in comparing with the stored values. Equal length hides the first
  // two changes, and looking up just the new values in the old list hides the third, where two
  // values shrink to one.
  it.each([
    [
      'a value that changed',
      { KEEP_SCREEN_ON: 'true' },
      { KEEP_SCREEN_ON: 'false' },
    ],
    [
      'a key that changed',
      { KEEP_SCREEN_ON: 'true' },
      { IDLE_RESET_CLEARS_SESSION: 'true' },
    ],
    [
      'a value that went',
      { KEEP_SCREEN_ON: 'true', IMMERSIVE: 'false' },
      { KEEP_SCREEN_ON: 'true' },
    ],
  ])('stores a later push that passes, with %s', async (_, first, second) => {
    managed.values = values(first);
    const { source } = await started();
    managed.push(values(second));
    await source.whenTold();
    expect(managed.writes).toEqual([values(first), values(second)]);
    source.stop();
  });

  it('reports settings the screen could not take, and goes on following', async () => {
    const reported: unknown[] = [];
    const failure = new Error('the screen refused them');
    let calls = 0;
    const source = new SettingsSource(PACKAGED, {
      apply: () => {
        calls += 1;
        // The first call belongs to the start, so the second is the first push.
        if (calls === 2) {
          throw failure;
        }
      },
      report: error => reported.push(error),
    });
    await source.start();
    managed.push(values({ KEEP_SCREEN_ON: 'true' }));
    // Pushed without waiting for the one before. The count of three below shows that the failed
    // apply neither drops this push nor merges the two.
    managed.push(values({ KEEP_SCREEN_ON: 'false' }));
    await source.whenTold();
    expect(reported).toEqual([failure]);
    expect(calls).toBe(3);
    source.stop();
  });

  it('applies nothing again for values that leave the settings as they are', async () => {
    managed.values = values({ KEEP_SCREEN_ON: 'true' });
    const { source, applied } = await started();
    // An empty value counts as not given, so the packaged `IMMERSIVE` stands and the settings
    // equal those in effect.
    managed.push(values({ KEEP_SCREEN_ON: 'true', IMMERSIVE: '' }));
    await source.whenTold();
    expect(applied).toHaveLength(1);
    // The second push still gets its answer, although there was nothing to apply.
    expect(managed.reports).toEqual([[], []]);
    source.stop();
  });

  it('that comes while the start still reads is applied after the start', async () => {
    const applied: Settings[] = [];
    const source = new SettingsSource(PACKAGED, {
      apply: settings => applied.push(settings),
      report: error => {
        throw error;
      },
    });
    // Not awaited yet, so the push on the next line arrives while the first read is under way.
    const starting = source.start();
    managed.push(values({ KEEP_SCREEN_ON: 'true' }));
    await starting;
    // The order matters: if the start's settings came last, they would undo the newer push.
    expect(applied.map(s => s.KEEP_SCREEN_ON)).toEqual([false, true]);
    source.stop();
  });

  it('is no longer followed once stopped', async () => {
    const { source, applied } = await started();
    source.stop();
    expect(managed.listeners).toBe(0);
    managed.push(values({ KEEP_SCREEN_ON: 'true' }));
    expect(applied).toHaveLength(1);
  });
});

describe('the command beside the settings', () => {
  it('goes to its taker at the start and at each change, is never kept as a last good value, and holds no setting back', async () => {
    const commands: Array<string | null> = [];
    // `reboot` is not among the declared verbs, yet the value is handed on, trimmed. The source
    // does not judge commands; `parseCommand` does that elsewhere.
    managed.values = values({ COMMAND: ' 7 reboot ', KEEP_SCREEN_ON: 'true' });
    const source = new SettingsSource(PACKAGED, {
      apply: () => {},
      report: () => {},
      command: value => commands.push(value),
    });
    await source.start();
    await source.whenTold();
    expect(managed.lastGood).toEqual({
      stored: true,
      values: values({ KEEP_SCREEN_ON: 'true' }),
    });
    // A bad command is no problem of the settings.
    expect(managed.reports).toEqual([[]]);
    managed.push(values({ KEEP_SCREEN_ON: 'true', COMMAND: '' }));
    await source.whenTold();
    // The empty value reaches the taker as null, the form in which `decideCommand` expects an
    // absent command.
    expect(commands).toEqual(['7 reboot', null]);
    source.stop();
  });
});

describe('values that only a device owner carries out', () => {
  // The last two must not be noted in the next case: `KEEP_SCREEN_ON` is off, and `IMMERSIVE` is
  // on but needs no device owner.
  const ownerOnly = values({
    LOCK_TASK_FEATURES: 'home',
    ALLOW_USB_MEDIA: 'true',
    SYSTEM_UPDATE_WINDOW: '02:00-04:00',
    KEEP_SCREEN_ON: 'false',
    IMMERSIVE: 'true',
  });

  it.each([
    [
      'not the owner',
      false,
      ['LOCK_TASK_FEATURES', 'ALLOW_USB_MEDIA', 'SYSTEM_UPDATE_WINDOW'],
    ],
    ['the owner', true, []],
  ])(
    'are noted to the console when the app is %s, each one set and on',
    async (_, owner, keys) => {
      managed.values = ownerOnly;
      const source = new SettingsSource(PACKAGED, {
        apply: () => {},
        report: () => {},
        isDeviceOwner: async () => owner,
      });
      await source.start();
      await source.whenTold();
      // For the owner the notes are still sent, as an empty list; without a call there would be
      // nothing to map over here.
      expect(managed.notes.at(-1)!.map(({ key }) => key)).toEqual(keys);
      // They apply: a note is no problem.
      expect(managed.reports.at(-1)).toEqual([]);
      source.stop();
    },
  );

  it('keep the screen on is noted for its part that another manager keeps', async () => {
    managed.values = values({ KEEP_SCREEN_ON: 'true' });
    const source = new SettingsSource(PACKAGED, {
      apply: () => {},
      report: () => {},
      isDeviceOwner: async () => false,
    });
    await source.start();
    await source.whenTold();
    // The same key stayed without a note above, where it was 'false'. The note concerns one part
    // of the setting.
    expect(managed.notes.at(-1)).toEqual([
      {
        key: 'KEEP_SCREEN_ON',
        message: expect.stringMatching(
          /plugged in is this manager's own policy/,
        ),
      },
    ]);
    source.stop();
  });
});
