/*
 * Lays a manager's pushed values over packaged ones and checks what comes out when part of the
 * push is refused. Each layering goes through `laid`, which turns plain records into the packaged
 * entries, the pushed values and the last good values that `layer` takes. The cases then read the
 * checked settings, the problems, the closed keys and the values to keep as last good. A refused
 * group falls back as a whole, first to its last good values, then to a closed side of its own.
 */
import type { ManagedValue } from '../managedConfiguration';
import { MANAGED_GROUPS, MANAGED_KEYS } from '../managedSettings';
import { NO_HOST } from '../settings';
import { layer, packagedOf } from '../settingsLayers';

/**
 * Gives the shape of a stored hash without running scrypt: the salt is one byte written 16 times,
 * the key one byte written 32 times. `hash(1024, '01')` starts with `scrypt$1024$8$1$0101`.
 */
const hash = (N: number, salt = '00') =>
  `scrypt$${N}$8$1$${salt.repeat(16)}$${'ab'.repeat(32)}`;
// kiosk:pin's costs, with three different salts.
const PIN = hash(1024, '01');
const OLD_PIN = hash(1024, '02');
const PACKAGED_PIN = hash(1024, '03');
// Well formed, but a check would take far more than a kiosk can spend on it.
const COSTLY_PIN = hash(2 ** 20);

/**
 * The list keeps the order of the record's keys, and `toEqual` compares lists in order, so an
 * expected record must name its keys in the order the result has them.
 */
const values = (pairs: Record<string, string>): ManagedValue[] =>
  Object.entries(pairs).map(([key, value]) => ({ key, value }));

/**
 * The idle reset of 300 differs from the 120, 60, 30, 10 and 5 used below, so a result shows which
 * layer it came from.
 */
const SITE = {
  APP_URL: 'https://kiosk.example/',
  ALLOWED_HOSTS: 'kiosk.example,cdn.example',
  LOCK_TASK_FEATURES: 'home,overview',
  IDLE_RESET_SECONDS: '300',
};

/**
 * Leaving out `lastGood` passes null, for no last good values; an empty record would pass an empty
 * list instead.
 */
const laid = (
  packaged: Record<string, string>,
  pushed: Record<string, string>,
  lastGood: Record<string, string> | null = null,
) =>
  layer(
    packagedOf(new Map(Object.entries(packaged))),
    values(pushed),
    lastGood === null ? null : values(lastGood),
  );

describe('the groups of a push', () => {
  it('hold every managed key once, the address with its hosts, the lock with its PIN, the idle reset with its wipe', () => {
    // Sorting both sides ignores the order but keeps duplicates, so a key in two groups fails as
    // surely as one in none. The spread copies the shared list, because `sort` changes its array
    // in place.
    expect(MANAGED_GROUPS.flat().sort()).toEqual([...MANAGED_KEYS].sort());
    expect(MANAGED_GROUPS.filter(group => group.length > 1)).toEqual([
      ['APP_URL', 'ALLOWED_HOSTS'],
      ['LOCK_TASK', 'EXIT_PIN'],
      ['IDLE_RESET_SECONDS', 'IDLE_RESET_CLEARS_SESSION'],
    ]);
  });

  it("never take where the app's code comes from, only its channel", () => {
    const layering = laid(
      { ...SITE, UPDATE_MANIFEST: 'https://updates.kiosk.example/m.txt' },
      {
        UPDATE_MANIFEST: 'https://elsewhere.example/m.txt',
        UPDATE_CHANNEL: 'canary',
      },
    );
    expect(layering.check.settings).toMatchObject({
      UPDATE_MANIFEST: 'https://updates.kiosk.example/m.txt',
      UPDATE_CHANNEL: 'canary',
    });
    expect(MANAGED_KEYS).not.toContain('UPDATE_MANIFEST');
  });

  it('keep a lock that lives only in the push when an unrelated value is refused', () => {
    // The packaged entries hold no lock and no PIN. Dropping the whole push over `KEEP_SCREEN_ON:
    // 'yes'` would therefore unlock the kiosk.
    const layering = laid(SITE, {
      LOCK_TASK: 'true',
      EXIT_PIN: PIN,
      KEEP_SCREEN_ON: 'yes',
      RELOAD_EVERY_MINUTES: '30',
    });
    expect(layering.check.settings).toMatchObject({
      LOCK_TASK: true,
      RELOAD_EVERY_MINUTES: 30,
      KEEP_SCREEN_ON: false,
    });
    expect(layering.problems.map(({ key }) => key)).toEqual(['KEEP_SCREEN_ON']);
    expect(layering.lastGood).toEqual(
      values({ LOCK_TASK: 'true', EXIT_PIN: PIN, RELOAD_EVERY_MINUTES: '30' }),
    );
  });

  it.each([
    [
      'the address with its hosts',
      { APP_URL: 'https://new.example/', ALLOWED_HOSTS: 'new.example/' },
      { APP_URL: 'https://old.example/', ALLOWED_HOSTS: 'old.example' },
      {
        ALLOWED_HOSTS: [{ host: 'old.example', subdomains: false, port: 443 }],
      },
    ],
    [
      'the lock with the PIN it was set with',
      { LOCK_TASK: 'true', EXIT_PIN: COSTLY_PIN },
      { LOCK_TASK: 'true', EXIT_PIN: OLD_PIN },
      { LOCK_TASK: true, EXIT_PIN: expect.objectContaining({ N: 1024 }) },
    ],
    [
      // Not 120 with the wipe of another push.
      'the idle reset with its wipe, both from one push',
      { IDLE_RESET_SECONDS: '120', IDLE_RESET_CLEARS_SESSION: 'maybe' },
      { IDLE_RESET_SECONDS: '60', IDLE_RESET_CLEARS_SESSION: 'false' },
      { IDLE_RESET_SECONDS: 60, IDLE_RESET_CLEARS_SESSION: false },
    ],
  ])(
    'keep the last good values of a refused group: %s',
    (_, pushed, lastGood, settings) => {
      const layering = laid(SITE, pushed, lastGood);
      expect(layering.check.settings).toMatchObject(settings);
      expect(layering.lastGood).toEqual(values(lastGood));
      // Just the first row moves the address; in the others the packaged one must stand, untouched
      // by the refusal of another group.
      expect(String(layering.check.settings.APP_URL)).toBe(
        'APP_URL' in lastGood ? lastGood.APP_URL : SITE.APP_URL,
      );
    },
  );

  // These rows have no last good group that passes. With 5 pushed and 10 as last good, both idle
  // resets are refused, and the result is 30 with the wipe on, not the packaged 300.
  it.each([
    [
      'no host but the address, and the packaged address',
      { APP_URL: 'https://new.example/', ALLOWED_HOSTS: 'bad host' },
      null,
      { ALLOWED_HOSTS: [NO_HOST] },
    ],
    [
      'locked with the last good PIN, when the last good lock fails',
      { LOCK_TASK: 'maybe' },
      { LOCK_TASK: 'true', EXIT_PIN: OLD_PIN, KEEP_SCREEN_ON: 'yes' },
      { LOCK_TASK: true },
    ],
    [
      'locked with the pushed PIN, when it is the only one that reads',
      { LOCK_TASK: 'yes', EXIT_PIN: PIN },
      { LOCK_TASK: 'false', EXIT_PIN: COSTLY_PIN },
      { LOCK_TASK: true },
    ],
    [
      'unlocked when no PIN reads: a lock nobody can leave is worse',
      { LOCK_TASK: 'true', EXIT_PIN: COSTLY_PIN },
      null,
      { LOCK_TASK: false, EXIT_PIN: null },
    ],
    [
      'no feature of the system UI',
      { LOCK_TASK_FEATURES: 'overview' },
      null,
      { LOCK_TASK_FEATURES: [] },
    ],
    [
      'the shortest idle reset, with its wipe',
      { IDLE_RESET_SECONDS: '5', IDLE_RESET_CLEARS_SESSION: 'false' },
      { IDLE_RESET_SECONDS: '10', IDLE_RESET_CLEARS_SESSION: 'false' },
      { IDLE_RESET_SECONDS: 30, IDLE_RESET_CLEARS_SESSION: true },
    ],
  ])(
    'fail closed without last good values that pass: %s',
    (_, pushed, lastGood, settings) => {
      const layering = laid(SITE, pushed, lastGood);
      expect(layering.check.settings).toMatchObject(settings);
      expect(String(layering.check.settings.APP_URL)).toBe(SITE.APP_URL);
      // Every refusal under its own key; the closed group is no last good one.
      expect(layering.problems.length).toBeGreaterThan(0);
      for (const { key, message } of layering.problems) {
        expect(message.startsWith(`${key}: `)).toBe(true);
      }
      const closed = layering.closed as readonly string[];
      // A closed value was chosen here, not sent by the manager. Kept as last good, it would later
      // pass for a value that had once been accepted.
      expect(
        layering.lastGood.filter(({ key }) => closed.includes(key)),
      ).toEqual([]);
    },
  );

  it('fail closed with the PIN staff know: the last good one before the packaged one', () => {
    // The push brings no PIN and the last good one costs too much to check, so the packaged hash
    // is the one left to lock with.
    const layering = laid(
      { ...SITE, EXIT_PIN: PACKAGED_PIN },
      { LOCK_TASK: 'maybe' },
      { LOCK_TASK: 'true', EXIT_PIN: COSTLY_PIN },
    );
    expect(layering.check.settings.LOCK_TASK).toBe(true);
    expect(layering.entries.get('EXIT_PIN')).toBe(PACKAGED_PIN);
  });

  it("leave the packaged file's own problems to it", () => {
    const layering = laid(
      { ...SITE, RELOAD_EVERY_MINUTES: 'often' },
      { KEEP_SCREEN_ON: 'true' },
    );
    expect(layering.problems).toEqual([]);
    expect(layering.check.settings.KEEP_SCREEN_ON).toBe(true);
  });
});
