// The kiosk's settings, each declared once: its key, type, default and help. Reading
// and checking the packaged .env, check:env and the README's table all come from here.
import { parseUriReference, requireScheme } from '../addresses/uriReference';
import { formatHostPattern, parseHostPattern } from '../addresses/hostPattern';
import type { HostPattern } from '../addresses/hostPattern';
import { parsePinHash } from './pinHash';
import type { PinHash } from './pinHash';

type Parsed<T> = { readonly value: T } | { readonly expected: string };

export type Declaration<T> = {
  /** How the README's table names the type. */
  readonly type: string;
  readonly default: T;
  /** How the README's table and check:env show the default. */
  readonly defaultText: string;
  readonly help: string;
  /** True when the value must never be printed. */
  readonly secret?: boolean;
  /** Reads a value that is present and not empty. */
  readonly parse: (raw: string) => Parsed<T>;
  /** How check:env prints a value; a secret one is never printed. */
  format(value: T): string;
};

export function flag(
  defaultValue: boolean,
  help: string,
): Declaration<boolean> {
  return {
    type: 'flag',
    default: defaultValue,
    defaultText: String(defaultValue),
    help,
    parse: raw =>
      raw === 'true' || raw === 'false'
        ? { value: raw === 'true' }
        : { expected: 'true or false' },
    format: String,
  };
}

export function wholeNumber(
  min: number,
  max: number,
  defaultValue: number,
  help: string,
): Declaration<number> {
  const expected = `a whole number from ${min} to ${max}`;
  return {
    type: `whole number, ${min} to ${max}`,
    default: defaultValue,
    defaultText: String(defaultValue),
    help,
    parse: raw => {
      const value = /^\d+$/.test(raw) ? Number(raw) : NaN;
      return value >= min && value <= max ? { value } : { expected };
    },
    format: String,
  };
}

/** Items separated by commas, blanks around them ignored, empty items dropped. */
export function list<T>(
  item: (text: string) => T | null,
  itemExpected: string,
  help: string,
  formatItem: (value: T) => string = String,
): Declaration<readonly T[]> {
  return {
    type: 'list, comma-separated',
    default: [],
    defaultText: '(empty)',
    help,
    parse: raw => {
      const items = raw
        .split(',')
        .map(entry => entry.trim())
        .filter(entry => entry.length > 0);
      const values: T[] = [];
      for (const entry of items) {
        const value = item(entry);
        if (value === null) {
          return {
            expected: `a list of ${itemExpected} (${JSON.stringify(
              entry,
            )} is not one)`,
          };
        }
        values.push(value);
      }
      return { value: values };
    },
    format: values =>
      values.length === 0 ? '(empty)' : values.map(formatItem).join(','),
  };
}

export function oneOf<W extends string>(
  words: readonly W[],
  defaultValue: W,
  help: string,
): Declaration<W> {
  return {
    type: `one of ${words.join(', ')}`,
    default: defaultValue,
    defaultText: defaultValue,
    help,
    parse: raw =>
      (words as readonly string[]).includes(raw)
        ? { value: raw as W }
        : { expected: `one of ${words.join(', ')}` },
    format: String,
  };
}

export function text<T>(
  read: (raw: string) => T | null,
  expected: string,
  defaultValue: T,
  defaultText: string,
  help: string,
  secret = false,
  format: (value: T) => string = String,
): Declaration<T> {
  return {
    type: 'text',
    default: defaultValue,
    defaultText,
    help,
    secret,
    parse: raw => {
      const value = read(raw);
      return value === null ? { expected } : { value };
    },
    format,
  };
}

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
  return /^[a-z][a-z0-9+.-]*$/.test(scheme) &&
    !NEVER_EXTERNAL_SCHEMES.includes(scheme)
    ? scheme
    : null;
}

function address(raw: string): string | null {
  try {
    const uri = parseUriReference(raw);
    requireScheme(uri);
    return uri.toString();
  } catch {
    return null;
  }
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

/** Android's largest version code (Google Play refuses more). */
export const MAX_VERSION_CODE = 2100000000;

export const SETTINGS = {
  APP_URL: text(
    address,
    'an address with a scheme, such as https://example.com/',
    '',
    '(required)',
    'The address the kiosk opens at start.',
  ),
  ALLOWED_HOSTS: list<HostPattern>(
    parseHostPattern,
    'hosts such as example.com or *.example.com, each with an optional :port',
    "Hosts the kiosk may show. `*.example.com` is any subdomain, not `example.com` itself; a pattern matches port 443 unless it gives one. APP_URL's host is always allowed. Empty: every https host.",
    formatHostPattern,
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
  LOCK_TASK: flag(
    false,
    'Locks the device to the kiosk (full lock as device owner, screen pinning otherwise). Needs EXIT_PIN.',
  ),
  HOME_APP: flag(
    false,
    "Lets the kiosk be chosen as the device's home app, so Android starts it again after a reboot or a crash. Read when the app is built; needs EXIT_PIN.",
  ),
  EXIT_PIN: text<PinHash | null>(
    parsePinHash,
    'a hash from `npm run kiosk:pin` (scrypt$N$r$p$salt$key)',
    null,
    '(not set)',
    'The hash of the PIN that lets staff leave the kiosk; make it with `npm run kiosk:pin`.',
    true,
  ),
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
    'After this long without a touch or a key, warns for 10 s and then returns to APP_URL with an empty back history. 0: never; otherwise at least 30.',
  ),
  IDLE_RESET_CLEARS_SESSION: flag(
    false,
    'The idle reset also wipes cookies, web storage and the cache, and the browser keeps no form data at all.',
  ),
  APP_NAME: text(
    appName,
    'a name without line breaks or other control characters',
    'harbor_kiosk',
    'harbor_kiosk',
    "The app's name under its launcher icon and in the list of apps. Read when the app is built.",
  ),
  APP_ID: text(
    applicationId,
    'an application id such as com.example.kiosk: two or more segments, each a letter and then letters, digits or _',
    'io.harborkiosk.harbor_kiosk',
    'io.harborkiosk.harbor_kiosk',
    "The app's application id, which Android and app stores know it by; two builds with different ids install side by side. Read when the app is built.",
  ),
  APP_VERSION: text(
    versionName,
    'a version name such as 1.2.0 (letters, digits and . _ + -)',
    '1.0',
    '1.0',
    'The version people see. A release is tagged `v` followed by it. Read when the app is built.',
  ),
  APP_VERSION_CODE: wholeNumber(
    1,
    MAX_VERSION_CODE,
    1,
    'The version Android compares: an update must have a higher one. Read when the app is built.',
  ),
  APP_ICON: text<string | null>(
    projectPng,
    'a path to a .png file inside the project, such as branding/icon.png',
    null,
    '(template icon)',
    "The launcher icon and the launch screen's logo: a square PNG of at least 512 px, relative to the project. Read when the app is built.",
    false,
    value => value ?? '(template icon)',
  ),
  APP_BACKGROUND_COLOR: text(
    hexColour,
    'a colour such as #1a2b3c',
    '#ffffff',
    '#ffffff',
    "The launch screen's colour, behind the adaptive icon, and what the window and the browser show before the page paints. Read when the app is built.",
  ),
} as const;

/** The shortest idle reset: the warning alone takes 10 s of it. */
export const IDLE_RESET_MIN_SECONDS = 30;

export type SettingKey = keyof typeof SETTINGS;

type ValueOf<D> = D extends Declaration<infer T> ? T : never;

export type Settings = {
  readonly [K in SettingKey]: ValueOf<(typeof SETTINGS)[K]>;
};

export const SETTING_KEYS = Object.keys(SETTINGS) as SettingKey[];

/** One or more settings have bad values; `settings` holds the defaults for those keys. */
export class SettingsInvalid extends Error {
  constructor(readonly problems: string[], readonly settings: Settings) {
    super(`Bad settings in .env:\n${problems.join('\n')}`);
    this.name = 'SettingsInvalid';
  }
}

/**
 * Reads every setting from the configuration's entries. An absent or empty value takes
 * the default. Throws `SettingsInvalid` listing every bad value at once.
 */
export function readSettings(entries: ReadonlyMap<string, string>): Settings {
  const values: Record<string, unknown> = {};
  const problems: string[] = [];
  const bad = (key: SettingKey, raw: string, expected: string) => {
    const shown =
      SETTINGS[key].secret === true ? '(hidden)' : JSON.stringify(raw);
    problems.push(`${key}: ${shown} is not valid; expected ${expected}`);
    values[key] = SETTINGS[key].default;
  };
  for (const key of SETTING_KEYS) {
    const declaration: Declaration<unknown> = SETTINGS[key];
    const raw = entries.get(key);
    if (raw === undefined || raw === '') {
      values[key] = declaration.default;
      continue;
    }
    const parsed = declaration.parse(raw);
    if ('expected' in parsed) {
      bad(key, raw, parsed.expected);
    } else {
      values[key] = parsed.value;
    }
  }
  // A kiosk must have a way out.
  if (values.LOCK_TASK === true && values.EXIT_PIN === null) {
    bad(
      'LOCK_TASK',
      'true',
      'false unless EXIT_PIN is set: a locked kiosk needs a way out',
    );
  }
  // A home app that closes is started again: only the PIN pad leads to another home.
  if (values.HOME_APP === true && values.EXIT_PIN === null) {
    bad(
      'HOME_APP',
      'true',
      'false unless EXIT_PIN is set: a home app needs a way out',
    );
  }
  const idle = values.IDLE_RESET_SECONDS;
  if (typeof idle === 'number' && idle > 0 && idle < IDLE_RESET_MIN_SECONDS) {
    bad(
      'IDLE_RESET_SECONDS',
      String(idle),
      `0 or at least ${IDLE_RESET_MIN_SECONDS}: the warning alone takes 10 s`,
    );
  }
  const settings = values as Settings;
  if (problems.length > 0) {
    throw new SettingsInvalid(problems, settings);
  }
  return settings;
}
