// What check:env finds in assets/.env, read the way the app does at start, so a file that
// would stop the app on a device, or a setting it would have to ignore, fails the build
// instead; and how it tells it. The managed check builds on the same pieces.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parse as parseDomain } from 'tldts';

import { EnvironmentFileParser } from '../../src/config/EnvironmentFileParser';
import { readEnvironmentText } from '../../src/config/environmentText';
import {
  SETTINGS,
  SETTING_KEYS,
  checkSettings,
} from '../../src/config/settings';
import type {
  SettingKey,
  Settings,
  SettingsCheck,
} from '../../src/config/settings';
import type { Declaration } from '../../src/config/settingTypes';
import { iconProblem } from '../build/app-icon';

const projectRoot = path.resolve(__dirname, '../..');

export type EnvCheck = {
  readonly errors: readonly string[];
  readonly warnings: readonly string[];
  readonly address?: string;
};

export type EnvReport = {
  /** What stops the app at start. */
  readonly errors: readonly string[];
  /** Bad setting values: the app would report them and go on with their fallbacks. */
  readonly problems: readonly string[];
  /** What the build cannot make the app from, such as APP_ICON's file. */
  readonly buildErrors: readonly string[];
  readonly warnings: readonly string[];
  readonly address?: string;
  /** The settings the kiosk will use, a line each; none when anything failed. */
  readonly printed: readonly string[];
};

/** Checks the text of a packaged environment file, or its absence (null). */
export function checkEnvironment(
  text: string | null,
  root = projectRoot,
): EnvCheck {
  const report = reportEnvironment(text, root);
  return {
    errors: [...report.errors, ...report.problems, ...report.buildErrors],
    warnings: report.warnings,
    address: report.address,
  };
}

/**
 * Everything check:env tells about a packaged environment file, or its absence (null).
 * Files it names, such as APP_ICON's, are looked up under `root`.
 */
export function reportEnvironment(
  text: string | null,
  root = projectRoot,
): EnvReport {
  const none = { problems: [], buildErrors: [], warnings: [], printed: [] };
  if (text === null) {
    return { ...none, errors: ['assets/.env is missing'] };
  }
  if (text.length === 0) {
    return { ...none, errors: ['assets/.env is empty'] };
  }
  const file = readEnvironmentText(text);
  const { entries } = file;
  const read = checkSettings(entries);
  const opened = openAddress(read, entries);
  const errors = 'error' in opened ? [opened.error] : [];
  const address = 'address' in opened ? opened.address : undefined;
  const warnings = [
    ...commentWarnings(text),
    ...settingWarnings(address, read.settings),
  ];
  const damagedPin = expandedPinHash(text);
  const problems = [
    ...keyProblems(text),
    ...lineProblems(text),
    ...file.problems
      .filter(problem => (SETTING_KEYS as string[]).includes(problem.key))
      .map(problem => problem.message),
    // A bad APP_URL is told above, in the words of the start-up failure.
    ...read.problems
      .filter(problem => problem.key !== 'APP_URL')
      .map(problem =>
        problem.key === 'EXIT_PIN' && damagedPin
          ? DAMAGED_PIN
          : problem.message,
      ),
    ...publicSuffixWildcards(read.settings),
  ];
  const icon = read.settings.APP_ICON;
  const iconError = icon === null ? null : iconProblem(root, icon);
  const buildErrors = iconError === null ? [] : [iconError];
  const failed =
    errors.length > 0 || problems.length > 0 || buildErrors.length > 0;
  return {
    errors,
    problems,
    buildErrors,
    warnings,
    address,
    printed: failed ? [] : effectiveSettings(read.settings, entries),
  };
}

// The address the app opens is the settings' APP_URL. Without one, the error says why the
// app cannot open any, in the words of its failure at start.
export function openAddress(
  read: SettingsCheck,
  entries: ReadonlyMap<string, string>,
): { readonly address: string } | { readonly error: string } {
  if (read.settings.APP_URL !== null) {
    return { address: read.settings.APP_URL.toString() };
  }
  if (!entries.has('APP_URL')) {
    return { error: 'assets/.env defines no APP_URL' };
  }
  const fault =
    read.problems.find(problem => problem.key === 'APP_URL')?.fault ??
    emptyAddressFault();
  return { error: `APP_URL cannot be opened: ${fault ?? ''}` };
}

// The settings take an empty APP_URL as absent; the app then opens the empty address, which
// the same reader refuses.
function emptyAddressFault(): string | undefined {
  const parsed = SETTINGS.APP_URL.parse('');
  return 'fault' in parsed ? parsed.fault : undefined;
}

// A key this close to a setting is taken for a typo of it; keys further off are the
// file's own, kept for $references.
const MAX_TYPO_DISTANCE = 2;

// The key of a definition line as the parser reads it: after an optional "export", up to
// the "=". Comment lines and blank lines have none.
const DEFINED_KEY = /^\s*(?:export\s+)?([^\s=#]+)\s*=/;

/**
 * The keys that would quietly leave a setting at what the writer did not mean: one given
 * twice (the first definition wins, as the app reads it), one in the wrong case, and an
 * unknown one within two edits of a setting.
 */
export function keyProblems(text: string): string[] {
  const lines = new Map<string, number[]>();
  text
    .replace(/^\uFEFF/, '')
    .split('\n')
    .forEach((line, index) => {
      const key = DEFINED_KEY.exec(line)?.[1];
      if (key !== undefined) {
        lines.set(key, [...(lines.get(key) ?? []), index + 1]);
      }
    });
  const problems: string[] = [];
  for (const [key, at] of lines) {
    if (isSettingKey(key)) {
      if (at.length > 1) {
        problems.push(
          `${key}: given on lines ${at.join(', ')}; only the first, on line ${
            at[0] ?? ''
          }, counts`,
        );
      }
      continue;
    }
    const upper = key.toUpperCase();
    if (isSettingKey(upper)) {
      problems.push(
        `${key}: keys are case-sensitive, so this is no setting; write ${upper}`,
      );
      continue;
    }
    const nearest = nearestSetting(upper);
    if (nearest !== null) {
      problems.push(`${key}: unknown, did you mean ${nearest}?`);
    }
  }
  return problems;
}

// The lines of a file as the parser divides them.
function fileLines(text: string): string[] {
  return text.replace(/^\uFEFF/, '').split('\n');
}

const isComment = (line: string): boolean => /^\s*(#|$)/.test(line);

// A setting's key as a word: not part of a longer name.
const SETTING_WORD = new RegExp(
  `(?<![A-Za-z0-9_])(${SETTING_KEYS.join('|')})(?![A-Za-z0-9_])`,
  'g',
);

/**
 * Lines that name a setting where a key stands but define no entry of it: `LOCK_TASK: true`
 * and `LOCK_TASK true` are passed over, `- LOCK_TASK=true` and `set LOCK_TASK=true` define
 * other keys. Each leaves the setting at its default without a word.
 */
export function lineProblems(text: string): string[] {
  const problems: string[] = [];
  fileLines(text).forEach((line, index) => {
    if (isComment(line)) {
      return;
    }
    // Where a key can stand: before the "=", and before any quote of a value.
    const keyPart = line.split(/[='"]/)[0] ?? '';
    const entry = EnvironmentFileParser.parseLine(line, new Map());
    for (const match of keyPart.matchAll(SETTING_WORD)) {
      const key = match[1] as SettingKey;
      if (entry?.[0] === key) {
        continue;
      }
      const rest = line
        .slice((match.index ?? 0) + key.length)
        .trim()
        .replace(/^[:=]?\s*/, '');
      problems.push(
        SETTINGS[key].secret === true
          ? `${key}: line ${
              index + 1
            } names ${key} but defines no entry of it (the line is not shown: it may hold the hash), so the app would leave ${key} unset; write ${key}='…', the line kiosk:pin prints`
          : `${key}: line ${index + 1}, ${JSON.stringify(
              line.trim(),
            )}, defines no entry of ${key}, so the app would leave it at its default; write ${key}=${
              rest === '' ? '…' : rest
            }`,
      );
    }
  });
  return problems;
}

/**
 * Unquoted values with a "#" straight after other text, as in
 * `APP_URL=https://museum.example/#/room-3`: the parser takes the rest of the line for a
 * comment. A "#" after a blank is a comment as the writer meant it; one that starts the
 * value is an error of its own (environmentText).
 */
export function commentWarnings(text: string): string[] {
  const warnings: string[] = [];
  const seen = new Set<string>();
  for (const line of fileLines(text)) {
    if (isComment(line)) {
      continue;
    }
    const entry = EnvironmentFileParser.parseLine(line, new Map());
    if (entry === null || !isSettingKey(entry[0]) || seen.has(entry[0])) {
      continue;
    }
    const [key, value] = entry;
    seen.add(key);
    const given = line
      .slice(line.indexOf('=') + 1)
      .trim()
      .replace(/\s+#.*$/, '');
    const at = given.indexOf('#');
    if (
      SETTINGS[key].secret === true ||
      /^['"]/.test(given) ||
      at <= 0 ||
      given.length === value.length
    ) {
      continue;
    }
    const quote = given.includes("'") ? '"' : "'";
    warnings.push(
      `${key}: the "#" in ${given} starts a comment, so the app reads ${key} as ${JSON.stringify(
        value,
      )}; if the rest belongs to the value, quote it: ${key}=${quote}${given}${quote}`,
    );
  }
  return warnings;
}

const DAMAGED_PIN =
  'EXIT_PIN: (hidden) is not valid: unquoted or in double quotes, a "$" before a letter reads as a reference to another entry, which took part of the hash; write it in single quotes, as kiosk:pin prints it: EXIT_PIN=\'scrypt$…\'';

// Whether EXIT_PIN's first definition is a hash that "$" references took apart: unquoted
// or double-quoted, with a "$" before a letter (a hex digit of the salt or the key).
function expandedPinHash(text: string): boolean {
  const line = fileLines(text).find(
    candidate =>
      !isComment(candidate) &&
      EnvironmentFileParser.parseLine(candidate, new Map())?.[0] === 'EXIT_PIN',
  );
  if (line === undefined) {
    return false;
  }
  const given = line.slice(line.indexOf('=') + 1).trim();
  return /^"?scrypt\$/.test(given) && /\$[A-Za-z_{]/.test(given);
}

function isSettingKey(key: string): key is SettingKey {
  return (SETTING_KEYS as readonly string[]).includes(key);
}

function nearestSetting(key: string): SettingKey | null {
  let best: SettingKey | null = null;
  let bestDistance = MAX_TYPO_DISTANCE + 1;
  for (const known of SETTING_KEYS) {
    const distance = editDistance(key, known);
    if (distance < bestDistance) {
      best = known;
      bestDistance = distance;
    }
  }
  return best;
}

/** Insertions, deletions, substitutions and swaps of neighbours, each counting one. */
export function editDistance(a: string, b: string): number {
  // rows[i][j]: the distance between the first i characters of a and the first j of b.
  const rows = Array.from({ length: a.length + 1 }, (_, i) =>
    Array.from({ length: b.length + 1 }, (__, j) => (i === 0 ? j : i)),
  );
  const at = (i: number, j: number): number => rows[i]?.[j] ?? Infinity;
  for (let i = 1; i <= a.length; i += 1) {
    const row = rows[i]!;
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      row[j] = Math.min(
        at(i - 1, j) + 1,
        at(i, j - 1) + 1,
        at(i - 1, j - 1) + cost,
      );
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        row[j] = Math.min(at(i, j), at(i - 2, j - 2) + 1);
      }
    }
  }
  return at(a.length, b.length);
}

/**
 * ALLOWED_HOSTS' wildcards over a public suffix, of the Public Suffix List's ICANN section
 * (`*.co.uk`) or its private one (`*.github.io`): each admits every site anyone registers
 * there. The app refuses only a wildcard over a single label; it does not carry the list.
 */
export function publicSuffixWildcards(settings: Settings): string[] {
  return settings.ALLOWED_HOSTS.flatMap(({ host, subdomains }) => {
    if (!subdomains) {
      return [];
    }
    const domain = parseDomain(host, { allowPrivateDomains: true });
    // A host the list does not name takes its last label as the suffix, by the list's
    // default rule: that is no listed suffix.
    const listed = domain.isIcann === true || domain.isPrivate === true;
    if (!listed || domain.publicSuffix !== host) {
      return [];
    }
    const section = domain.isPrivate === true ? 'private' : 'ICANN';
    return [
      `ALLOWED_HOSTS: *.${host} is a wildcard over ${host}, a public suffix (the ${section} section of the Public Suffix List), so it admits every site anyone registers there: name the site's own domain, such as *.example.${host}`,
    ];
  });
}

/** Android starts no other app in a locked task: links meant for one are blocked. */
export function lockTaskWarnings(settings: Settings): string[] {
  if (!settings.LOCK_TASK) {
    return [];
  }
  const why =
    'Android starts no other app in a locked task, so these links are blocked';
  return [
    ...(settings.OFF_LIST_LINKS === 'browser'
      ? [`LOCK_TASK=true with OFF_LIST_LINKS=browser: ${why}`]
      : []),
    ...(settings.EXTERNAL_SCHEMES.length > 0
      ? [
          `LOCK_TASK=true with EXTERNAL_SCHEMES=${SETTINGS.EXTERNAL_SCHEMES.format(
            settings.EXTERNAL_SCHEMES,
          )}: ${why}`,
        ]
      : []),
  ];
}

/** A session wipe that no idle reset ever runs. */
export function idleResetWarnings(settings: Settings): string[] {
  return settings.IDLE_RESET_CLEARS_SESSION && settings.IDLE_RESET_SECONDS === 0
    ? [
        'IDLE_RESET_CLEARS_SESSION=true without IDLE_RESET_SECONDS: no reset ever wipes the session; the browser only keeps no form data',
      ]
    : [];
}

/**
 * Every setting with the value the kiosk will use, marked when it is the default. A
 * secret one shows only whether it is set.
 */
export function effectiveSettings(
  settings: Settings,
  entries: ReadonlyMap<string, string>,
): string[] {
  const width = Math.max(...SETTING_KEYS.map(key => key.length));
  return SETTING_KEYS.map(key => {
    const declaration: Declaration<unknown> = SETTINGS[key];
    const value: unknown = settings[key];
    const given = (entries.get(key) ?? '') !== '';
    const shown =
      declaration.secret === true
        ? value === declaration.default
          ? 'not set'
          : 'set'
        : `${declaration.format(value)}${given ? '' : ' (default)'}`;
    return `${key.padEnd(width)}  ${shown}`;
  });
}

/** The text of a file, or null when there is none. */
export function readText(file: string): string | null {
  try {
    return readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
      return null;
    }
    throw error;
  }
}

/**
 * What check:env prints of a report: each line for the terminal, and under GitHub Actions
 * the same as a workflow annotation, so that a run's summary shows it.
 */
export function reportLines(
  report: EnvReport,
  annotate: boolean,
  place?: AnnotationPlace,
): { readonly stdout: string[]; readonly stderr: string[] } {
  const stderr: string[] = [];
  const tell = teller(stderr, annotate, place);
  report.warnings.forEach(w => tell('warning', w));
  report.errors.forEach(e =>
    tell('error', `${e}; the app would stop at start, so the build stops`),
  );
  report.problems.forEach(p => tell('error', `${p}; the build stops`));
  report.buildErrors.forEach(e =>
    tell('error', `${e}; the build cannot make the app from it and stops`),
  );
  const failed =
    report.errors.length + report.problems.length + report.buildErrors.length >
    0;
  return {
    stderr,
    stdout: failed
      ? []
      : [
          `check:env: the app opens ${report.address ?? ''}`,
          'check:env: the settings in effect:',
          ...report.printed.map(line => `  ${line}`),
        ],
  };
}

/** What is worth a warning in settings that opened `address`, or none that opened. */
export function settingWarnings(
  address: string | undefined,
  settings: Settings,
): string[] {
  return [
    ...(address === undefined || /^https:/.test(address)
      ? []
      : /^http:/.test(address)
      ? [
          // The settings take plain http for a debug build's development hosts alone.
          `APP_URL is not https (${address}): only a debug build admits plain http, for its development host; a release build shows its error page`,
        ]
      : [
          `APP_URL is not https (${address}): the browser is handed it, but cleartext is off, so it shows its error page`,
        ]),
    ...lockTaskWarnings(settings),
    ...(settings.LOCK_TASK && settings.ALLOWED_HOSTS.length === 0
      ? [
          'LOCK_TASK=true with an empty ALLOWED_HOSTS: the locked kiosk shows every https host; list the hosts it may show',
        ]
      : []),
    ...idleResetWarnings(settings),
  ];
}

/** The file an annotation points into, relative to the repository, and its text. */
export type AnnotationPlace = {
  readonly file: string;
  readonly text: string | null;
  /** How the file names a key: an .env line `KEY=`, or a JSON member `"KEY":`. */
  readonly form: 'env' | 'json';
};

/**
 * The line (from 1) where the key a message starts with is given in the file: the last
 * one, which is the one that counts; null when the message names no key or the file none.
 */
export function lineOfMessage(
  message: string,
  { text, form }: AnnotationPlace,
): number | null {
  const key = /^([A-Za-z_][A-Za-z0-9_]*)\b/.exec(message)?.[1];
  if (key === undefined || text === null) {
    return null;
  }
  const given =
    form === 'env'
      ? new RegExp(`^\\s*(?:export\\s+)?${key}\\s*=`)
      : new RegExp(`"${key}"\\s*:`);
  const lines = text.split(/\r?\n/);
  for (let i = lines.length - 1; i >= 0; i -= 1) {
    if (given.test(lines[i]!)) {
      return i + 1;
    }
  }
  return null;
}

/**
 * Tells a warning or an error on `stderr`, and under GitHub Actions also as a workflow
 * annotation, on the file and line of the key when `place` is given, so that a pull
 * request shows it on that line.
 */
export function teller(
  stderr: string[],
  annotate: boolean,
  place?: AnnotationPlace,
): (level: 'warning' | 'error', message: string) => void {
  return (level, message) => {
    stderr.push(
      level === 'warning'
        ? `check:env: warning: ${message}`
        : `check:env: ${message}`,
    );
    if (annotate) {
      const line = place === undefined ? null : lineOfMessage(message, place);
      const properties = [
        ...(place === undefined ? [] : [`file=${property(place.file)}`]),
        ...(line === null ? [] : [`line=${line}`]),
        'title=check:env',
      ].join(',');
      stderr.push(`::${level} ${properties}::${annotation(message)}`);
    }
  };
}

// A workflow command's property: its own separators escaped too.
function property(value: string): string {
  return annotation(value).replace(/:/g, '%3A').replace(/,/g, '%2C');
}

// A workflow command's message: "%", CR and LF escaped, as the runner reads them.
export function annotation(message: string): string {
  return message
    .replace(/%/g, '%25')
    .replace(/\r/g, '%0D')
    .replace(/\n/g, '%0A');
}
