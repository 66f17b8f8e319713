// The kiosk's settings, each declared once: its key, type, default and help (the types
// are in settingTypes.ts). Reading and checking the packaged .env, check:env and the
// README's table all come from here.
import { SCHEME } from '../addresses/grammar';
import { parseUriReference, requireScheme } from '../addresses/uriReference';
import type { UriReference } from '../addresses/uriReference';
import {
  AmbiguousHostName,
  formatHostPattern,
  parseHostPattern,
  uriHostName,
} from '../addresses/hostPattern';
import type { HostPattern } from '../addresses/hostPattern';
import { parsePinHash } from './pinHash';
import type { PinHash } from './pinHash';
import {
  Refusal,
  SchemaReading,
  flag,
  list,
  oneOf,
  ownDeviceOwnerOnly,
  text,
  wholeNumber,
} from './settingTypes';
import type { Problem, ValuesOf } from './settingTypes';

/** Schemes that are never handed to another app, whatever the file says. */
export const NEVER_EXTERNAL_SCHEMES: readonly string[] = [
  'http',
  'https',
  'intent',
  'javascript',
  'file',
  'content',
  'data',
  'blob',
  'about',
];

function externalScheme(item: string): string | null {
  const scheme = item.toLowerCase();
  return SCHEME.test(scheme) && !NEVER_EXTERNAL_SCHEMES.includes(scheme)
    ? scheme
    : null;
}

/**
 * The hosts a debug build lets the browser reach over plain http, as its
 * network_security_config admits them (the development server's); every other http
 * address shows the browser's error page, cleartext being off.
 */
export const DEBUG_CLEARTEXT_HOSTS: readonly string[] = [
  'localhost',
  '127.0.0.1',
  '10.0.2.2',
  '10.0.3.2',
];

// The URL Standard's port state fails past it, and so does Chromium.
const MAX_PORT = 65535;

// Refused in the parser's words, which check:env prints as the start-up failure's. The
// host of a web address joins the allow-list, so one it gives must be one a list can hold.
function address(raw: string): UriReference | Refusal {
  let uri: UriReference;
  try {
    uri = parseUriReference(raw);
    requireScheme(uri);
  } catch (error) {
    return new Refusal((error as Error).message);
  }
  if (uri.port !== null && uri.port !== '' && Number(uri.port) > MAX_PORT) {
    return new Refusal(
      `Invalid port in uri: ${raw}; a port is at most ${MAX_PORT}`,
    );
  }
  if ((uri.scheme !== 'https' && uri.scheme !== 'http') || !uri.host) {
    return uri;
  }
  const host = uriHostName(uri);
  if (host instanceof AmbiguousHostName) {
    return new Refusal(`Ambiguous host in uri: ${raw}; ${host.reason}`);
  }
  if (host === null) {
    return new Refusal(`Invalid host in uri: ${raw}`);
  }
  if (uri.scheme === 'http' && !DEBUG_CLEARTEXT_HOSTS.includes(host)) {
    return new Refusal(
      `Plain http in uri: ${raw}; the browser keeps cleartext off, so it could only show its error page: give an https address (a debug build admits http for ${DEBUG_CLEARTEXT_HOSTS.join(
        ', ',
      )} alone)`,
      'an https address, such as https://example.com/',
    );
  }
  return uri;
}

// A wildcard over one label is over a whole top-level domain. The owner's tools also
// refuse one over any public suffix (co.uk, github.io), from a list the app does not carry.
function hostPattern(raw: string): HostPattern | Refusal | null {
  const pattern = parseHostPattern(raw);
  if (pattern instanceof AmbiguousHostName) {
    return new Refusal(pattern.reason);
  }
  if (pattern !== null && pattern.subdomains && !pattern.host.includes('.')) {
    return new Refusal(
      `*.${pattern.host} is a wildcard over a single label, every site under a top-level domain: name the site's own domain, such as *.example.${pattern.host}`,
    );
  }
  return pattern;
}

// Android's rule for an application id: two or more segments, each a letter and then
// letters, digits or underscores.
const APPLICATION_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

function applicationId(raw: string): string | null {
  return APPLICATION_ID.test(raw) ? raw : null;
}

// Control characters have no place in a launcher label, and a blank one shows nothing.
function appName(raw: string): string | null {
  // eslint-disable-next-line no-control-regex
  return raw.trim().length > 0 && !/[\u0000-\u001f\u007f]/.test(raw)
    ? raw
    : null;
}

// The release tag is `v` followed by it, so it must be a valid tag name too.
function versionName(raw: string): string | null {
  return /^[0-9A-Za-z][0-9A-Za-z._+-]*$/.test(raw) && !raw.includes('..')
    ? raw
    : null;
}

/** A project-relative path to a PNG file, with forward slashes and no way out. */
function projectPng(raw: string): string | null {
  const parts = raw.split('/');
  const inside =
    !raw.startsWith('/') &&
    !raw.includes('\\') &&
    !/^[A-Za-z]:/.test(raw) &&
    parts.every(part => part !== '' && part !== '.' && part !== '..');
  return inside && /\.png$/i.test(raw) ? raw : null;
}

function hexColour(raw: string): string | null {
  return /^#[0-9a-fA-F]{6}$/.test(raw) ? raw.toLowerCase() : null;
}

/** What lock task may leave on, as LOCK_TASK_FEATURES names it. */
export const LOCK_TASK_FEATURE_WORDS = [
  'home',
  'overview',
  'notifications',
  'system_info',
  'global_actions',
] as const;

export type LockTaskFeatureWord = (typeof LOCK_TASK_FEATURE_WORDS)[number];

/** What Android refuses without home: setLockTaskFeatures throws on either alone. */
export const LOCK_TASK_FEATURES_NEEDING_HOME: readonly LockTaskFeatureWord[] = [
  'overview',
  'notifications',
];
const NEEDING_HOME_TEXT = LOCK_TASK_FEATURES_NEEDING_HOME.join(' and ');

/** The orientations SCREEN_ORIENTATION names; Kotlin's ScreenOrientation knows the same. */
export const SCREEN_ORIENTATION_WORDS = [
  'auto',
  'portrait',
  'landscape',
  'sensor_portrait',
  'sensor_landscape',
] as const;

function lockTaskFeature(raw: string): LockTaskFeatureWord | null {
  return (LOCK_TASK_FEATURE_WORDS as readonly string[]).includes(raw)
    ? (raw as LockTaskFeatureWord)
    : null;
}

/** A daily window in minutes after local midnight; it crosses midnight when end < start. */
export type UpdateWindow = {
  readonly startMinute: number;
  readonly endMinute: number;
};

function minuteOfDay(raw: string): number | null {
  const clock = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(raw.trim());
  return clock === null ? null : Number(clock[1]) * 60 + Number(clock[2]);
}

function updateWindow(raw: string): UpdateWindow | null {
  const ends = raw.split('-');
  if (ends.length !== 2) {
    return null;
  }
  const startMinute = minuteOfDay(ends[0]!);
  const endMinute = minuteOfDay(ends[1]!);
  return startMinute === null || endMinute === null || startMinute === endMinute
    ? null
    : { startMinute, endMinute };
}

function clockText(minute: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(minute / 60))}:${pad(minute % 60)}`;
}

/** A daily window as the settings write it: HH:MM-HH:MM. */
export function dailyWindowText(window: UpdateWindow): string {
  return `${clockText(window.startMinute)}-${clockText(window.endMinute)}`;
}

/** How long the idle warning shows before the reset. */
export const IDLE_WARNING_SECONDS = 10;

/** The shortest idle reset: the warning alone takes IDLE_WARNING_SECONDS of it. */
export const IDLE_RESET_MIN_SECONDS = 30;

/** Android's largest version code (Google Play refuses more). */
export const MAX_VERSION_CODE = 2100000000;

export const SETTINGS = {
  APP_URL: text<UriReference | null>({
    read: address,
    expected: 'an address with a scheme, such as https://example.com/',
    default: null,
    defaultText: '(required)',
    help: 'The address the kiosk opens at start.',
  }),
  ALLOWED_HOSTS: list<HostPattern>(
    hostPattern,
    'hosts such as example.com or *.example.com, each with an optional :port',
    "Hosts the kiosk may show. `*.example.com` is any subdomain, not `example.com` itself; a pattern matches port 443 unless it gives one. APP_URL's host is always allowed. Empty: every https host.",
    formatHostPattern,
    '(empty: every https host)',
  ),
  OFF_LIST_LINKS: oneOf(
    ['block', 'browser'] as const,
    'block',
    "What an https link to a host off ALLOWED_HOSTS does: nothing, or open in the system's browser.",
  ),
  EXTERNAL_SCHEMES: list<string>(
    externalScheme,
    `schemes other than ${NEVER_EXTERNAL_SCHEMES.join(', ')}`,
    'Schemes whose links are handed to the system, such as `tel,mailto,sms,geo`.',
  ),
  KEEP_SCREEN_ON: flag(false, 'Keeps the screen on while the kiosk is shown.'),
  IMMERSIVE: flag(
    false,
    'Hides the status and navigation bars; a swipe shows them for a moment.',
  ),
  SCREEN_ORIENTATION: oneOf(
    SCREEN_ORIENTATION_WORDS,
    'auto',
    "Holds the screen in one orientation: `portrait` or `landscape` one way up, `sensor_portrait` or `sensor_landscape` either way up as the device turns. `auto`: the device's rotation decides. Large tablets: see Lock it down.",
  ),
  LOCK_TASK: flag(
    false,
    'Locks the device to the kiosk (full lock as device owner, screen pinning otherwise). Needs EXIT_PIN.',
  ),
  LOCK_TASK_FEATURES: list<LockTaskFeatureWord>(
    lockTaskFeature,
    LOCK_TASK_FEATURE_WORDS.join(', '),
    `As device owner under LOCK_TASK, what of the system's UI stays on: the Home button, overview (recents), notifications, the status bar's system info, the power menu (global_actions). ${NEEDING_HOME_TEXT} need home. Android 9 and later; before it the power menu stays. Empty: none.`,
  ),
  ALLOW_USB_MEDIA: flag(
    false,
    'As device owner under LOCK_TASK, lets USB sticks and SD cards be mounted, so that the file picker offers them.',
  ),
  SYSTEM_UPDATE_WINDOW: text<UpdateWindow | null>({
    read: updateWindow,
    expected:
      "a window such as 02:00-04:00: HH:MM-HH:MM in the device's local time, start and end different",
    default: null,
    defaultText: '(the device decides)',
    help: "As device owner, installs system updates only in this daily window of the device's local time, which may cross midnight (23:00-01:00). Empty: the device's own update policy.",
    format: value =>
      value === null
        ? '(the device decides)'
        : `${clockText(value.startMinute)}-${clockText(value.endMinute)}`,
  }),
  HOME_APP: flag(
    false,
    "Lets the kiosk be chosen as the device's home app, so Android starts it again after a reboot or a crash. Read when the app is built; needs EXIT_PIN.",
  ),
  EXIT_PIN: text<PinHash | null>({
    read: parsePinHash,
    expected: 'a hash from `npm run kiosk:pin` (scrypt$N$r$p$salt$key)',
    default: null,
    defaultText: '(not set)',
    help: 'The hash of the PIN that lets staff leave the kiosk; make it with `npm run kiosk:pin`.',
    secret: true,
  }),
  RELOAD_EVERY_MINUTES: wholeNumber(
    0,
    10080,
    0,
    'Reloads the page on this period, against memory that long-running pages gather. A turn is skipped while the error overlay shows or after a touch in the last minute. 0: never.',
  ),
  IDLE_RESET_SECONDS: wholeNumber(
    0,
    86400,
    0,
    `After this long without a touch or a key, warns for ${IDLE_WARNING_SECONDS} s and then returns to APP_URL with an empty back history. 0: never; otherwise at least ${IDLE_RESET_MIN_SECONDS}.`,
  ),
  IDLE_RESET_CLEARS_SESSION: flag(
    false,
    'The idle reset also leaves the page for a blank one and then wipes cookies, web storage, service workers, caches and the clipboard; the browser keeps no form data at all.',
  ),
  QUIET_HOURS: text<UpdateWindow | null>({
    read: updateWindow,
    expected:
      "quiet hours such as 22:00-07:00: HH:MM-HH:MM in the device's local time, start and end different",
    default: null,
    defaultText: '(none)',
    help: "Daily quiet hours in the device's local time, which may cross midnight (22:00-07:00): the screen goes black at its lowest brightness with the page paused, the scheduled reload and the idle reset wait, and a touch wakes the page for one idle period. At their end the kiosk starts over, with the wipe when IDLE_RESET_CLEARS_SESSION is on. Empty: none.",
    format: value => (value === null ? '(none)' : dailyWindowText(value)),
  }),
  QUIET_HOURS_SCREEN_OFF: ownDeviceOwnerOnly(
    flag(
      false,
      "As its own device owner, the app turns the screen off for the quiet hours, and on again at their end, instead of only black. Refused while the tablet has a secure lock screen (staff would meet it at opening time); where Android refuses, the screen stays black and the status page says why. Set it in assets/.env or a provisioning QR code: a device manager's console leaves it out.",
    ),
  ),
  APP_NAME: text({
    read: appName,
    expected: 'a name without line breaks or other control characters',
    default: 'harbor_kiosk',
    defaultText: 'harbor_kiosk',
    help: "The app's name under its launcher icon and in the list of apps. Read when the app is built.",
  }),
  APP_ID: text({
    read: applicationId,
    expected:
      'an application id such as com.example.kiosk: two or more segments, each a letter and then letters, digits or _',
    default: 'io.harborkiosk.harbor_kiosk',
    defaultText: 'io.harborkiosk.harbor_kiosk',
    help: "The app's application id, which Android and app stores know it by; two builds with different ids install side by side. Read when the app is built.",
  }),
  APP_VERSION: text({
    read: versionName,
    expected: 'a version name such as 1.2.0 (letters, digits and . _ + -)',
    default: '1.0',
    defaultText: '1.0',
    help: 'The version people see. A release is tagged `v` followed by it. Read when the app is built.',
  }),
  APP_VERSION_CODE: wholeNumber(
    1,
    MAX_VERSION_CODE,
    1,
    'The version Android compares: an update must have a higher one. Read when the app is built.',
  ),
  APP_ICON: text<string | null>({
    read: projectPng,
    expected:
      'a path to a .png file inside the project, such as branding/icon.png',
    default: null,
    defaultText: '(template icon)',
    help: "The launcher icon and the launch screen's logo: a square PNG of at least 512 px, relative to the project. Read when the app is built.",
    format: value => value ?? '(template icon)',
  }),
  APP_BACKGROUND_COLOR: text({
    read: hexColour,
    expected: 'a colour such as #1a2b3c',
    default: '#ffffff',
    defaultText: '#ffffff',
    help: "The launch screen's colour, behind the adaptive icon, and what the window and the browser show before the page paints. Read when the app is built.",
  }),
} as const;

export type SettingKey = keyof typeof SETTINGS;

export type Settings = ValuesOf<typeof SETTINGS>;

export const SETTING_KEYS = Object.keys(SETTINGS) as SettingKey[];

/**
 * A pattern that no address has: the browser reports no https address with an empty
 * host. As ALLOWED_HOSTS it lets only APP_URL's host through, which is always allowed,
 * and no host at all when APP_URL has none.
 */
export const NO_HOST: HostPattern = { host: '', subdomains: false, port: 0 };

/**
 * What a bad value falls back to where the default is not the safe side. check:env
 * stops a bad value at build; one that reaches a device anyway must not open the kiosk
 * up. Every other default is the safe side: nothing handed to another app, no lock
 * lifted, and the build's own values are read only when it is built.
 */
const FALLBACKS: {
  readonly [K in SettingKey]?: (settings: Settings) => Settings[K];
} = {
  // The default, an empty list, is every https host.
  ALLOWED_HOSTS: () => [NO_HOST],
  // Locked only with a way out: a lock nobody can leave is worse than none.
  LOCK_TASK: settings => settings.EXIT_PIN !== null,
  // Without them a visitor's page, and their session, stay for the next one.
  IDLE_RESET_SECONDS: () => IDLE_RESET_MIN_SECONDS,
  IDLE_RESET_CLEARS_SESSION: () => true,
};

function fallBack<K extends SettingKey>(
  values: { -readonly [P in SettingKey]: Settings[P] },
  key: K,
): void {
  const fallback = FALLBACKS[key];
  if (fallback !== undefined) {
    values[key] = fallback(values);
  }
}

/** One or more settings have bad values; `settings` holds the fallbacks for those keys. */
export class SettingsInvalid extends Error {
  constructor(readonly problems: string[], readonly settings: Settings) {
    super(`Bad settings in .env:\n${problems.join('\n')}`);
    this.name = 'SettingsInvalid';
  }
}

export type SettingsCheck = {
  /** Every setting, the bad ones with their fallbacks. */
  readonly settings: Settings;
  /** Every bad value, in the order SettingsInvalid lists them. */
  readonly problems: readonly Problem<SettingKey>[];
};

/**
 * Reads every setting from the configuration's entries, as readSettings does, and gives
 * the bad values beside the settings instead of throwing.
 */
export function checkSettings(
  entries: ReadonlyMap<string, string>,
): SettingsCheck {
  const reading = new SchemaReading(SETTINGS, entries);
  const values = reading.values;
  // A PIN that is given but refused is told as such; "unless EXIT_PIN is set" would say
  // it is missing. The lock and the home app still go without a way out.
  const pinGiven = (entries.get('EXIT_PIN') ?? '') !== '';
  // A kiosk must have a way out.
  if (values.LOCK_TASK && values.EXIT_PIN === null) {
    if (pinGiven) {
      values.LOCK_TASK = false;
    } else {
      reading.refuse(
        'LOCK_TASK',
        'true',
        'false unless EXIT_PIN is set: a locked kiosk needs a way out',
      );
    }
  }
  // A home app that closes is started again: only the PIN pad leads to another home.
  if (values.HOME_APP && values.EXIT_PIN === null) {
    if (pinGiven) {
      values.HOME_APP = false;
    } else {
      reading.refuse(
        'HOME_APP',
        'true',
        'false unless EXIT_PIN is set: a home app needs a way out',
      );
    }
  }
  const features = values.LOCK_TASK_FEATURES;
  if (
    !features.includes('home') &&
    features.some(word => LOCK_TASK_FEATURES_NEEDING_HOME.includes(word))
  ) {
    reading.refuse(
      'LOCK_TASK_FEATURES',
      entries.get('LOCK_TASK_FEATURES') ?? features.join(','),
      `${NEEDING_HOME_TEXT} only with home: Android refuses either without the Home button`,
    );
  }
  const idle = values.IDLE_RESET_SECONDS;
  if (idle > 0 && idle < IDLE_RESET_MIN_SECONDS) {
    reading.refuse(
      'IDLE_RESET_SECONDS',
      String(idle),
      `0 or at least ${IDLE_RESET_MIN_SECONDS}: the warning alone takes ${IDLE_WARNING_SECONDS} s`,
    );
  }
  // Last, so that LOCK_TASK's reads EXIT_PIN as it ends up.
  for (const { key } of reading.problems) {
    fallBack(values, key);
  }
  return { settings: values, problems: reading.problems };
}

/**
 * Reads every setting from the configuration's entries. An absent or empty value takes
 * the default. Throws `SettingsInvalid` listing every bad value at once, with the
 * settings a device goes on with.
 */
export function readSettings(entries: ReadonlyMap<string, string>): Settings {
  const { settings, problems } = checkSettings(entries);
  if (problems.length > 0) {
    throw new SettingsInvalid(
      problems.map(problem => problem.message),
      settings,
    );
  }
  return settings;
}
