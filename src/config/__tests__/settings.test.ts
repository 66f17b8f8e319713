/*
 * Covers the reading of the settings from raw text pairs: the defaults, the accepted forms, the
 * wording of each refusal and the value a device goes on with after a bad one. Most tests pass
 * through read, which returns the settings or throws SettingsInvalid; problemsOf and settingsAfter
 * catch that error and take its two halves, the messages and the fallback settings. checkSettings
 * gives the problems without throwing, with the key and the fault kept apart. The last tests hold
 * the declarations and the Android debug configuration to the same source.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  DEBUG_CLEARTEXT_HOSTS,
  SETTINGS,
  SettingsInvalid,
  checkSettings,
  readSettings,
} from '../settings';
import { parseUriReference } from '../../addresses/uriReference';
import type { SettingKey, Settings } from '../settings';
// What a device goes on with after a bad value.
import { NO_HOST, SETTING_KEYS } from '../settings';

const hashOfCosts = (N: number, r: number, p: number) =>
  `scrypt$${N}$${r}$${p}$000102030405060708090a0b0c0d0e0f$${'ab'.repeat(32)}`;
/**
 * Costs that pass all the bounds, so a test that needs a usable EXIT_PIN can't fail over the hash
 * itself.
 */
const PIN = hashOfCosts(1024, 8, 1);

const read = (pairs: Record<string, string>): Settings =>
  readSettings(new Map(Object.entries(pairs)));

/**
 * Gives the messages alone, and an empty list when the pairs are good. An absent APP_URL is no
 * problem here, which lets a test set just the key it is about.
 */
const problemsOf = (pairs: Record<string, string>): string[] => {
  try {
    read(pairs);
  } catch (error) {
    if (error instanceof SettingsInvalid) {
      return error.problems;
    }
    throw error;
  }
  return [];
};

describe('readSettings', () => {
  it('gives every default when only APP_URL is set', () => {
    // toEqual over the whole object, so a new setting fails this test until its default is written
    // down here.
    expect(read({ APP_URL: 'https://kiosk.example/' })).toEqual({
      APP_URL: parseUriReference('https://kiosk.example/'),
      ALLOWED_HOSTS: [],
      OFF_LIST_LINKS: 'block',
      EXTERNAL_SCHEMES: [],
      KEEP_SCREEN_ON: false,
      IMMERSIVE: false,
      SCREEN_ORIENTATION: 'auto',
      LOCK_TASK: false,
      LOCK_TASK_FEATURES: [],
      ALLOW_USB_MEDIA: false,
      SYSTEM_UPDATE_WINDOW: null,
      HOME_APP: false,
      EXIT_PIN: null,
      RELOAD_EVERY_MINUTES: 0,
      IDLE_RESET_SECONDS: 0,
      IDLE_RESET_CLEARS_SESSION: false,
      QUIET_HOURS: null,
      QUIET_HOURS_SCREEN_OFF: false,
      APP_NAME: 'harbor_kiosk',
      APP_ID: 'io.harborkiosk.harbor_kiosk',
      APP_VERSION: '1.0',
      APP_VERSION_CODE: 1,
      APP_ICON: null,
      APP_BACKGROUND_COLOR: '#ffffff',
    });
  });

  it('reads a value of every type', () => {
    const settings = read({
      APP_URL: 'HTTPS://Kiosk.Example/a b',
      ALLOWED_HOSTS: ' Kiosk.Example. , *.cdn.example:8443,,',
      OFF_LIST_LINKS: 'browser',
      EXTERNAL_SCHEMES: 'TEL, mailto',
      KEEP_SCREEN_ON: 'true',
      LOCK_TASK: 'true',
      EXIT_PIN: PIN,
    });
    // Scheme and host are lower-cased and the blank in the path is escaped, while the rest of the
    // address keeps its form.
    expect(String(settings.APP_URL)).toBe('https://kiosk.example/a%20b');
    // Items are trimmed, lower-cased and freed of a final dot, and the empty items after the last
    // commas are skipped. "*.cdn.example:8443" becomes host cdn.example with subdomains true;
    // without a port the entry means 443.
    expect(settings.ALLOWED_HOSTS).toEqual([
      { host: 'kiosk.example', subdomains: false, port: 443 },
      { host: 'cdn.example', subdomains: true, port: 8443 },
    ]);
    expect(settings.OFF_LIST_LINKS).toBe('browser');
    expect(settings.EXTERNAL_SCHEMES).toEqual(['tel', 'mailto']);
    expect(settings.KEEP_SCREEN_ON).toBe(true);
    expect(settings.LOCK_TASK).toBe(true);
    expect(settings.EXIT_PIN?.N).toBe(1024);
  });

  it('takes an empty value as absent', () => {
    expect(read({ IMMERSIVE: '', OFF_LIST_LINKS: '' })).toMatchObject({
      IMMERSIVE: false,
      OFF_LIST_LINKS: 'block',
    });
  });

  it('lists every bad value at once, naming the key, the value and what was expected', () => {
    // The problems come in an order of their own, not that of the pairs: KEEP_SCREEN_ON is given
    // second and reported last. A list setting is refused whole for one bad item, which the
    // message names at its end.
    expect(
      problemsOf({
        APP_URL: 'kiosk.example',
        KEEP_SCREEN_ON: 'yes',
        OFF_LIST_LINKS: 'open',
        ALLOWED_HOSTS: 'kiosk.example,bad host',
        EXTERNAL_SCHEMES: 'tel,javascript',
      }),
    ).toEqual([
      'APP_URL: "kiosk.example" is not valid; expected an address with a scheme, such as https://example.com/',
      'ALLOWED_HOSTS: "kiosk.example,bad host" is not valid; expected a list of hosts such as example.com or *.example.com, each with an optional :port ("bad host" is not one)',
      'OFF_LIST_LINKS: "open" is not valid; expected one of block, browser',
      `EXTERNAL_SCHEMES: "tel,javascript" is not valid; expected a list of schemes other than http, https, intent, javascript, file, content, data, blob, about ("javascript" is not one)`,
      'KEEP_SCREEN_ON: "yes" is not valid; expected true or false',
    ]);
  });

  // The host of APP_URL joins the allow-list: one that WebViews map apart, or that no
  // list can hold, is refused, and one they map is read as they map it.
  it.each([
    [
      'https://faß.de/',
      'APP_URL: "https://faß.de/" is not valid; expected an address with a scheme, such as https://example.com/',
      'Ambiguous host in uri: https://faß.de/; U+00DF LATIN SMALL LETTER SHARP S (ß) leads older WebViews to another host than newer ones: write the host in ASCII, fass.de or xn--fa-hia.de, whichever the site uses',
    ],
    [
      'https://a!b.example/',
      'APP_URL: "https://a!b.example/" is not valid; expected an address with a scheme, such as https://example.com/',
      'Invalid host in uri: https://a!b.example/',
    ],
    [
      'http://אa.example/',
      'APP_URL: "http://אa.example/" is not valid; expected an address with a scheme, such as https://example.com/',
      'Invalid host in uri: http://אa.example/',
    ],
  ])('refuses APP_URL=%s, saying why', (raw, message, fault) => {
    // message is the same text for any bad address and fault holds the particular reason, so a
    // change to one must not leak into the other.
    const { problems } = checkSettings(new Map([['APP_URL', raw]]));
    expect(problems).toEqual([{ key: 'APP_URL', message, fault }]);
  });

  it.each([
    'https://ｋｉｏｓｋ.example/',
    'https://%6Biosk.example/',
    'myapp://a!b/',
    // With no host to read, there is none for the list to hold.
    'https:///kiosk.example/',
  ])('takes APP_URL=%s', raw => {
    // Full-width letters and %6B both come down to plain ASCII letters and are taken. "a!b" passes
    // under myapp, although the same kind of host is refused under https above.
    expect(checkSettings(new Map([['APP_URL', raw]])).problems).toEqual([]);
  });

  // Read as the empty list, ALLOWED_HOSTS would be every https host.
  it.each([
    ['ALLOWED_HOSTS', ','],
    ['ALLOWED_HOSTS', ' , '],
    ['ALLOWED_HOSTS', ',,'],
    ['EXTERNAL_SCHEMES', ','],
    ['LOCK_TASK_FEATURES', ', ,'],
  ])('refuses %s=%j, a list of separators alone', (key, raw) => {
    // Different from an empty value, which counts as absent: a list that was written but names
    // nothing is an error.
    expect(problemsOf({ [key]: raw })).toEqual([
      `${key}: ${JSON.stringify(
        raw,
      )} is not valid; expected a list that names at least one item, not separators alone; leave the field blank to keep the packaged list`,
    ]);
  });

  it.each(['*.com', '*.uk:8443', '*.xn--p1ai', '*.localhost'])(
    'refuses ALLOWED_HOSTS=%s, a wildcard over a single label',
    raw => {
      // Drops "*." and then the port: "*.uk:8443" becomes "uk", the form the message repeats in
      // its advice.
      const host = raw.slice(2).replace(/:.*/, '');
      expect(problemsOf({ ALLOWED_HOSTS: `kiosk.example,${raw}` })).toEqual([
        `ALLOWED_HOSTS: "kiosk.example,${raw}" is not valid; expected a list of hosts such as example.com or *.example.com, each with an optional :port (${JSON.stringify(
          raw,
        )} is not one: *.${host} is a wildcard over a single label, every site under a top-level domain: name the site's own domain, such as *.example.${host})`,
      ]);
    },
  );

  // The single-label rule is about wildcards only: intranet without "*." stays a valid host.
  it('takes a wildcard over two labels, and a single-label host by itself', () => {
    expect(
      read({ ALLOWED_HOSTS: '*.example.com,intranet' }).ALLOWED_HOSTS,
    ).toEqual([
      { host: 'example.com', subdomains: true, port: 443 },
      { host: 'intranet', subdomains: false, port: 443 },
    ]);
  });

  it('refuses an ALLOWED_HOSTS name that WebViews map apart, saying why', () => {
    // The good first item doesn't save the list, and the wildcard is quoted as written while the
    // advice names the bare host, fass.de.
    expect(problemsOf({ ALLOWED_HOSTS: 'example.com, *.faß.de' })).toEqual([
      'ALLOWED_HOSTS: "example.com, *.faß.de" is not valid; expected a list of hosts such as example.com or *.example.com, each with an optional :port ("*.faß.de" is not one: U+00DF LATIN SMALL LETTER SHARP S (ß) leads older WebViews to another host than newer ones: write the host in ASCII, fass.de or xn--fa-hia.de, whichever the site uses)',
    ]);
  });

  it.each([
    ['APP_ID', 'com.example.kiosk', 'com.example.kiosk'],
    ['APP_ID', 'Com.Example_2.k1', 'Com.Example_2.k1'],
    ['APP_NAME', 'Tom\'s "Shop" & <Co>', 'Tom\'s "Shop" & <Co>'],
    ['APP_NAME', '@string/other', '@string/other'],
    ['APP_VERSION', '2.10.0-rc.1+7', '2.10.0-rc.1+7'],
    ['APP_VERSION_CODE', '2100000000', 2100000000],
    ['APP_ICON', 'branding/icon.PNG', 'branding/icon.PNG'],
    // A colon past the start names no drive.
    ['APP_ICON', 'icons/a:b.png', 'icons/a:b.png'],
    ['APP_BACKGROUND_COLOR', '#1A2b3C', '#1a2b3c'],
  ])('reads %s=%s', (key, raw, value) => {
    // Most values come back as written, capitals and markup characters included. The exceptions
    // are APP_VERSION_CODE, which becomes a number, and the colour, which is lower-cased.
    expect(read({ [key]: raw })).toMatchObject({ [key]: value });
  });

  it.each([
    ['APP_ID', 'kiosk'],
    ['APP_ID', 'com.example.'],
    ['APP_ID', 'com.1example.kiosk'],
    ['APP_ID', 'com.example.kiosk-app'],
    ['APP_ID', 'com..kiosk'],
    ['APP_NAME', '   '],
    ['APP_NAME', 'two\nlines'],
    ['APP_VERSION', '1.0 beta'],
    ['APP_VERSION', '-1'],
    ['APP_VERSION', '1..2'],
    ['APP_VERSION_CODE', '0'],
    ['APP_VERSION_CODE', '2100000001'],
    ['APP_ICON', '/etc/icon.png'],
    ['APP_ICON', '../icon.png'],
    ['APP_ICON', 'branding/../../icon.png'],
    ['APP_ICON', 'branding\\icon.png'],
    ['APP_ICON', 'C:/icon.png'],
    ['APP_ICON', 'branding/icon.jpg'],
    ['APP_ICON', 'branding//icon.png'],
    ['APP_ICON', './icon.png'],
    ['APP_ICON', 'branding/./icon.png'],
    ['APP_ICON', 'branding/icon.png.txt'],
    ['APP_BACKGROUND_COLOR', '#fff'],
    ['APP_BACKGROUND_COLOR', '1a2b3c'],
    ['APP_BACKGROUND_COLOR', '#1a2b3g'],
    ['APP_BACKGROUND_COLOR', 'x#1a2b3c'],
    ['APP_BACKGROUND_COLOR', '#1a2b3c0'],
    ['APP_BACKGROUND_COLOR', '#1a2b3c; x'],
  ])('refuses %s=%j', (key, raw) => {
    // Only the key at the start is matched, so the wording may change; the array still demands
    // exactly one problem for each row.
    expect(problemsOf({ [key]: raw })).toEqual([
      expect.stringMatching(new RegExp(`^${key}: `)),
    ]);
  });

  it.each([
    ['http', 'EXTERNAL_SCHEMES'],
    ['HTTPS', 'EXTERNAL_SCHEMES'],
    ['Intent', 'EXTERNAL_SCHEMES'],
    ['about', 'EXTERNAL_SCHEMES'],
  ])('never lets %s be handed to the system', (scheme, key) => {
    // Schemes are compared without regard to case, or "HTTPS" and "Intent" would slip past a list
    // written in lower case.
    expect(problemsOf({ [key]: scheme })).toHaveLength(1);
  });

  it('refuses a lock without a way out, and never shows the PIN hash', () => {
    // "true" is a well-formed value here; it is refused because of another key, so this rule can
    // be judged only once EXIT_PIN has been read.
    expect(problemsOf({ LOCK_TASK: 'true' })).toEqual([
      'LOCK_TASK: "true" is not valid; expected false unless EXIT_PIN is set: a locked kiosk needs a way out',
    ]);
    // Both keys are reported, each with its own reason, and LOCK_TASK comes first although
    // HOME_APP is given first.
    expect(problemsOf({ HOME_APP: 'true', LOCK_TASK: 'true' })).toEqual([
      'LOCK_TASK: "true" is not valid; expected false unless EXIT_PIN is set: a locked kiosk needs a way out',
      'HOME_APP: "true" is not valid; expected false unless EXIT_PIN is set: a home app needs a way out',
    ]);
    expect(read({ HOME_APP: 'true', EXIT_PIN: PIN }).HOME_APP).toBe(true);
    // A PIN typed in plain by mistake lands in this message too, hence "(hidden)" where other
    // settings quote the raw value.
    const problems = problemsOf({ EXIT_PIN: '123456' });
    expect(problems).toEqual([
      'EXIT_PIN: (hidden) is not valid; expected a hash from `npm run kiosk:pin` (scrypt$N$r$p$salt$key)',
    ]);
  });

  it.each([
    ['0', 0],
    ['30', 30],
    ['900', 900],
  ])('takes an idle reset of %s seconds', (raw, seconds) => {
    // Zero lies outside the range that starts at 30 and is accepted beside it; 1 to 29 are the
    // gap, tried at both ends below.
    expect(read({ IDLE_RESET_SECONDS: raw }).IDLE_RESET_SECONDS).toBe(seconds);
  });

  it.each(['1', '29'])(
    'refuses an idle reset of %s seconds, shorter than its own warning allows',
    raw => {
      expect(problemsOf({ IDLE_RESET_SECONDS: raw })).toEqual([
        `IDLE_RESET_SECONDS: "${raw}" is not valid; expected 0 or at least 30: the warning alone takes 10 s`,
      ]);
    },
  );

  it.each([
    ['home, overview ,notifications', ['home', 'overview', 'notifications']],
    ['system_info,global_actions', ['system_info', 'global_actions']],
    ['home', ['home']],
  ])('takes the lock task features %j', (raw, features) => {
    // The features keep the order in which they were written, with the blanks around them removed.
    expect(read({ LOCK_TASK_FEATURES: raw }).LOCK_TASK_FEATURES).toEqual(
      features,
    );
  });

  it.each([
    ['overview', 'overview'],
    ['notifications,system_info', 'notifications,system_info'],
  ])(
    'refuses %s without home, in the words of Android’s rule',
    (raw, shown) => {
      // One problem for the setting, whichever of the two words is there without home; system_info
      // beside it changes nothing.
      expect(problemsOf({ LOCK_TASK_FEATURES: raw })).toEqual([
        `LOCK_TASK_FEATURES: "${shown}" is not valid; expected overview and notifications only with home: Android refuses either without the Home button`,
      ]);
    },
  );

  it('refuses a lock task feature Android has no setting word for', () => {
    expect(problemsOf({ LOCK_TASK_FEATURES: 'home,keyguard' })).toEqual([
      'LOCK_TASK_FEATURES: "home,keyguard" is not valid; expected a list of home, overview, notifications, system_info, global_actions ("keyguard" is not one)',
    ]);
  });

  // Times become minutes since midnight: 23:30 is 23 · 60 + 30 = 1410 and 00:15 is 15. An end
  // below the start marks a window that crosses midnight, so code using it can't assume
  // startMinute < endMinute.
  it.each([
    ['02:00-04:00', { startMinute: 120, endMinute: 240 }],
    [' 23:30 - 00:15 ', { startMinute: 1410, endMinute: 15 }],
    ['00:00-23:59', { startMinute: 0, endMinute: 1439 }],
  ])('takes the update window %j, crossing midnight or not', (raw, window) => {
    const taken = read({ SYSTEM_UPDATE_WINDOW: raw }).SYSTEM_UPDATE_WINDOW;
    expect(taken).toEqual(window);
    // check:env prints it back in the form it was written, without the blanks.
    expect(SETTINGS.SYSTEM_UPDATE_WINDOW.format(taken)).toBe(
      raw.replace(/ /g, ''),
    );
  });

  it.each([
    ['22:00-07:00', { startMinute: 1320, endMinute: 420 }],
    ['12:00-13:30', { startMinute: 720, endMinute: 810 }],
  ])('takes the quiet hours %j, crossing midnight or not', (raw, window) => {
    const taken = read({ QUIET_HOURS: raw }).QUIET_HOURS;
    expect(taken).toEqual(window);
    // format undoes the reading: 1320 and 420 must give "22:00-07:00" again, with the leading
    // zeros that the reader demands.
    expect(SETTINGS.QUIET_HOURS.format(taken)).toBe(raw);
  });

  it.each(['22:00-22:00', '22:00', '7:00-08:00'])(
    'refuses the quiet hours %j',
    raw => {
      // Equal times are refused because they could mean no time or a whole day; "7:00" fails for
      // its missing zero.
      expect(problemsOf({ QUIET_HOURS: raw })).toEqual([
        `QUIET_HOURS: ${JSON.stringify(
          raw,
        )} is not valid; expected quiet hours such as 22:00-07:00: HH:MM-HH:MM in the device's local time, start and end different`,
      ]);
    },
  );

  it.each([
    '02:00-02:00',
    '2:00-04:00',
    '24:00-01:00',
    '02:00',
    '01:00-02:00-03:00',
    '02:60-03:00',
    // Each clock whole, not a clock found inside more digits.
    '112:00-04:00',
    '02:000-04:00',
  ])('refuses the update window %j', raw => {
    // "24:00" and "02:60" have the right shape and are refused for their range: hours end at 23
    // and minutes at 59.
    expect(problemsOf({ SYSTEM_UPDATE_WINDOW: raw })).toEqual([
      `SYSTEM_UPDATE_WINDOW: ${JSON.stringify(
        raw,
      )} is not valid; expected a window such as 02:00-04:00: HH:MM-HH:MM in the device's local time, start and end different`,
    ]);
  });

  it('keeps the good values and defaults only the bad keys', () => {
    // Kept outside the try so that the checks below run in either case: if read threw nothing,
    // caught stays undefined and the instance check fails.
    let caught: unknown;
    try {
      read({ IMMERSIVE: 'true', KEEP_SCREEN_ON: 'on', LOCK_TASK: 'true' });
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(SettingsInvalid);
    // What the start-up report and check:env show staff.
    expect((caught as SettingsInvalid).message).toBe(
      'Bad settings in .env:\n' +
        'KEEP_SCREEN_ON: "on" is not valid; expected true or false\n' +
        'LOCK_TASK: "true" is not valid; expected false unless EXIT_PIN is set: a locked kiosk needs a way out',
    );
    // IMMERSIVE survives its bad neighbours. LOCK_TASK was readable as true but falls to false,
    // since no EXIT_PIN stands beside it.
    expect((caught as SettingsInvalid).settings).toMatchObject({
      IMMERSIVE: true,
      KEEP_SCREEN_ON: false,
      LOCK_TASK: false,
    });
  });
});

describe('an EXIT_PIN the kiosk cannot check', () => {
  it.each([
    [
      'the memory',
      hashOfCosts(2 ** 20, 8, 1),
      'scrypt costs whose memory, 128·r·(N + p + 1), is at most 67108864 bytes (64 MiB), not 1073743872',
    ],
    [
      'the work',
      hashOfCosts(16384, 8, 1),
      "scrypt costs whose work, N·r·p, is at most 65536 (8 times kiosk:pin's N=1024 r=8 p=1), not 131072",
    ],
    [
      'the floor',
      hashOfCosts(2, 1, 1),
      "scrypt costs whose N·r is at least 8192 (kiosk:pin's N=1024 r=8), not 2: make the hash with `npm run kiosk:pin`",
    ],
  ])(
    'is refused, naming %s bound and the figure, and no lock goes on without it',
    (_, hash, expected) => {
      // The lock and the home app are both asked for with a PIN that is present but unusable,
      // which tells this case apart from the one where EXIT_PIN is absent.
      const pairs = { EXIT_PIN: hash, LOCK_TASK: 'true', HOME_APP: 'true' };
      // Told once, as refused: no "unless EXIT_PIN is set" beside it.
      expect(problemsOf(pairs)).toEqual([
        `EXIT_PIN: (hidden) is not valid; expected ${expected}`,
      ]);
      // With EXIT_PIN down to null there is no way out, so both switches go to false even though
      // neither has a problem of its own.
      expect(settingsAfter(pairs)).toMatchObject({
        EXIT_PIN: null,
        LOCK_TASK: false,
        HOME_APP: false,
      });
    },
  );
});

/** The settings a device goes on with when some values are bad. */
function settingsAfter(pairs: Record<string, string>): Settings {
  // Reads the settings off the error, since they are wanted only when something was bad; errors of
  // another kind pass through unchanged.
  try {
    read(pairs);
  } catch (error) {
    if (error instanceof SettingsInvalid) {
      return error.settings;
    }
    throw error;
  }
  // Good pairs are a mistake in the test: returning their settings would let a row pass whose
  // value is no longer refused.
  throw new Error(`nothing is bad in ${JSON.stringify(pairs)}`);
}

// The fallback is not always the default. A bad ALLOWED_HOSTS gives [NO_HOST], because the default
// empty list would admit all https hosts; a bad idle reset gives 30 instead of 0, and a bad
// IDLE_RESET_CLEARS_SESSION gives true. An unreadable LOCK_TASK depends on its neighbour: true
// beside a usable EXIT_PIN, false without one.
describe('a bad value on a device', () => {
  // Each key with a bad value and what the kiosk goes on with: the default where it is the
  // safe side, otherwise the safe side itself.
  const fallbacks: Array<[SettingKey, string, unknown, boolean]> = [
    ['APP_URL', 'kiosk.example', null, false],
    ['ALLOWED_HOSTS', 'bad host', [NO_HOST], false],
    ['ALLOWED_HOSTS', ',', [NO_HOST], false],
    ['OFF_LIST_LINKS', 'open', 'block', false],
    ['EXTERNAL_SCHEMES', 'tel,javascript', [], false],
    ['KEEP_SCREEN_ON', 'yes', false, false],
    ['IMMERSIVE', 'yes', false, false],
    ['SCREEN_ORIENTATION', 'sideways', 'auto', false],
    ['LOCK_TASK', 'yes', true, true],
    ['LOCK_TASK', 'yes', false, false],
    ['LOCK_TASK', 'true', false, false],
    ['LOCK_TASK_FEATURES', 'home,keyguard', [], false],
    ['LOCK_TASK_FEATURES', 'overview', [], false],
    ['ALLOW_USB_MEDIA', 'yes', false, false],
    ['SYSTEM_UPDATE_WINDOW', '02:00-02:00', null, false],
    ['HOME_APP', 'yes', false, true],
    ['EXIT_PIN', '123456', null, false],
    ['RELOAD_EVERY_MINUTES', 'hourly', 0, false],
    ['IDLE_RESET_SECONDS', '5m', 30, false],
    ['IDLE_RESET_SECONDS', '10', 30, false],
    ['IDLE_RESET_SECONDS', '86401', 30, false],
    ['IDLE_RESET_CLEARS_SESSION', 'yes', true, false],
    ['QUIET_HOURS', '22:00-22:00', null, false],
    ['QUIET_HOURS_SCREEN_OFF', 'yes', false, false],
    ['APP_NAME', ' ', 'harbor_kiosk', false],
    ['APP_ID', 'kiosk', 'io.harborkiosk.harbor_kiosk', false],
    ['APP_VERSION', '1.0 beta', '1.0', false],
    ['APP_VERSION_CODE', '0', 1, false],
    ['APP_ICON', '../icon.png', null, false],
    ['APP_BACKGROUND_COLOR', 'white', '#ffffff', false],
  ];

  it.each(fallbacks)(
    '%s=%j goes on as %j (beside a usable EXIT_PIN: %s)',
    (key, raw, value, withPin) => {
      // EXIT_PIN is added only where the row asks for it. The row for EXIT_PIN itself has false
      // here, as its bad value would otherwise overwrite the good one.
      const beside: Record<string, string> = withPin ? { EXIT_PIN: PIN } : {};
      expect(settingsAfter({ ...beside, [key]: raw })[key]).toEqual(value);
    },
  );

  it('has a row for every setting, so a new one is weighed too', () => {
    // Sets, because some keys have several rows, LOCK_TASK three of them. Equality works both
    // ways: a setting without a row fails, and so does a row for a key that is gone.
    expect(new Set(fallbacks.map(([key]) => key))).toEqual(
      new Set(SETTING_KEYS),
    );
  });

  it('keeps a lock that has a way out when the file is bad elsewhere', () => {
    // A problem in one key must not unlock the device: LOCK_TASK stays true here, while only the
    // host list falls back.
    expect(
      settingsAfter({
        LOCK_TASK: 'true',
        EXIT_PIN: PIN,
        ALLOWED_HOSTS: 'bad host',
      }),
    ).toMatchObject({ LOCK_TASK: true, ALLOWED_HOSTS: [NO_HOST] });
  });
});

describe('the declarations', () => {
  it.each(Object.entries(SETTINGS))(
    '%s has a type, a default and one line of help',
    (_, declaration) => {
      expect(declaration.type).not.toBe('');
      expect(declaration.defaultText).not.toBe('');
      // Without the m flag, $ matches at the very end alone, so the help has to be a single line
      // closed by a full stop.
      expect(declaration.help).toMatch(/^[^\n]+\.$/);
    },
  );
});

describe('the plain http a setting takes', () => {
  it("is exactly the debug build's cleartext hosts", () => {
    // Three levels up from this folder is the project root, where the android folder lies; moving
    // the test breaks the path.
    const config = readFileSync(
      path.resolve(
        __dirname,
        '../../../android/app/src/debug/res/xml/network_security_config.xml',
      ),
      'utf8',
    );
    // A <domain-config> tag also fits the opening part of the pattern, but the text after it must
    // run straight into </domain>, so an element that holds other elements yields no match.
    const domains = [...config.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map(
      match => match[1],
    );
    // Order counts as well as content, so a host added to the XML has to be added at the same
    // place in DEBUG_CLEARTEXT_HOSTS. The text between the tags isn't trimmed, and a stray blank
    // there fails the test.
    expect(domains).toEqual(DEBUG_CLEARTEXT_HOSTS);
  });
});
