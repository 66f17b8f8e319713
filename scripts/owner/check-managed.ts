// check:env --managed FILE: a device manager's managed values, as a JSON object, laid over
// the packaged .env by the app's own layering. A refused value holds back its group on a
// tablet, so an owner tests a set here before pushing it.
import { readEnvironmentText } from '../../src/config/environmentText';
import {
  COMMAND_KEY,
  COMMAND_VERBS,
  parseCommand,
} from '../../src/config/managedCommands';
import type { Command } from '../../src/config/managedCommands';
import { BUILD_SETTINGS, MANAGED_KEYS } from '../../src/config/managedSettings';
import { SETTINGS, SETTING_KEYS } from '../../src/config/settings';
import { layer, packagedOf } from '../../src/config/settingsLayers';
import type { SettingKey } from '../../src/config/settings';
import type { ManagedValue } from '../../src/specs/NativeManagedConfiguration';
import {
  editDistance,
  effectiveSettings,
  openAddress,
  publicSuffixWildcards,
  readText,
  reportEnvironment,
  reportLines,
  settingWarnings,
  teller,
} from './env-report';
import type { AnnotationPlace, EnvReport } from './env-report';

export type ManagedRead = {
  /** The values as the app gets them from the device manager: text, flags and numbers. */
  readonly values: readonly ManagedValue[];
  readonly problems: readonly string[];
  /** The command it gives, when it gives one that reads. */
  readonly command?: Command;
};

const isSettingKey = (key: string): key is SettingKey =>
  (SETTING_KEYS as readonly string[]).includes(key);

// The settings a console offers as a multi-select: the app reads its list as the comma list.
const LIST_KEYS: readonly string[] = ['LOCK_TASK_FEATURES'];

function keyProblem(key: string): string | null {
  if (key === COMMAND_KEY) {
    return null;
  }
  if (isSettingKey(key)) {
    return (BUILD_SETTINGS as readonly string[]).includes(key)
      ? `${key}: read when the app is built, so the app passes it over; set it in assets/.env and build again`
      : SETTINGS[key].ownDeviceOwnerOnly === true
      ? `${key}: acts only while the app is its own device owner, which no device manager's console manages; set it in assets/.env or a provisioning QR code`
      : null;
  }
  const upper = key.toUpperCase();
  if (isSettingKey(upper)) {
    return `${key}: keys are case-sensitive, so this is no setting and the app passes it over; write ${upper}`;
  }
  const near = MANAGED_KEYS.find(known => editDistance(upper, known) <= 2);
  return near === undefined
    ? `${key}: no setting of the app, which passes it over (the README's table lists them)`
    : `${key}: no setting of the app, which passes it over; did you mean ${near}?`;
}

// What JSON gives that is no managed value, named without the value.
function kind(value: unknown): string {
  return value === null
    ? 'null'
    : Array.isArray(value)
    ? 'a list'
    : 'an object';
}

/**
 * The managed values of a JSON object as a console sends them: a string as it is, a flag
 * as true or false, a whole number in decimal, as the app reads them from its managed
 * configuration. Anything else (null, a list, an object, a fraction), a key that is no
 * setting and a setting read when the app is built are problems.
 */
export function readManagedValues(
  text: string | null,
  name: string,
): ManagedRead {
  if (text === null) {
    return { values: [], problems: [`${name} is missing`] };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return {
      values: [],
      problems: [`${name} is not JSON: ${(error as Error).message}`],
    };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return {
      values: [],
      problems: [
        `${name} holds ${
          typeof parsed === 'object' ? kind(parsed) : `a ${typeof parsed}`
        }, not an object of managed values such as {"LOCK_TASK": true}`,
      ],
    };
  }
  const values: ManagedValue[] = [];
  const problems: string[] = [];
  let command: Command | undefined;
  for (const [key, value] of Object.entries(parsed)) {
    const problem = keyProblem(key);
    if (problem !== null) {
      problems.push(problem);
      continue;
    }
    if (key === COMMAND_KEY) {
      // Apart from the settings: the app refuses a bad one alone, and never keeps it.
      if (typeof value !== 'string') {
        const shown =
          typeof value === 'object' ? kind(value) : JSON.stringify(value);
        problems.push(`${key}: ${shown} is no command; give text`);
      } else if (value.trim() !== '') {
        const read = parseCommand(value);
        if ('refused' in read) {
          problems.push(
            `${read.refused} (the app refuses it alone; the settings beside it apply)`,
          );
        } else {
          command = read;
        }
      }
      continue;
    }
    const secret = SETTINGS[key as SettingKey].secret === true;
    if (
      LIST_KEYS.includes(key) &&
      Array.isArray(value) &&
      value.every(item => typeof item === 'string' && !item.includes(','))
    ) {
      values.push({ key, value: (value as string[]).join(',') });
    } else if (typeof value === 'string') {
      values.push({ key, value });
    } else if (typeof value === 'boolean') {
      values.push({ key, value: String(value) });
    } else if (typeof value === 'number' && Number.isSafeInteger(value)) {
      values.push({ key, value: String(value) });
    } else {
      const shown =
        typeof value !== 'number'
          ? kind(value)
          : secret
          ? 'a fraction'
          : String(value);
      problems.push(
        `${key}: ${shown} is no value a console sends; give text, true or false, or a whole number${
          LIST_KEYS.includes(key) ? ', or a list of words' : ''
        }`,
      );
    }
  }
  return command === undefined
    ? { values, problems }
    : { values, problems, command };
}

/**
 * A device manager that lists the app for lock task of its own (a kiosk policy) runs the
 * lock, and the app leaves it alone: told wherever the layered settings ask for lock task.
 */
export const MANAGED_LOCK_TASK_ADVICE =
  "LOCK_TASK=true: on a tablet whose device manager lists the app for lock task and where the app is not the device owner, the app ignores LOCK_TASK (it tells the console so), and the manager's kiosk starts and ends the lock; leave LOCK_TASK out for such a fleet";

export type ManagedReport =
  /** The packaged file alone fails: the build stops before any managed value counts. */
  | { readonly packaged: EnvReport }
  | {
      /** What is wrong with the file itself: its JSON, a key or a value's JSON type. */
      readonly problems: readonly string[];
      /** What the layering refuses, each under its key: a tablet holds back its group. */
      readonly refused: readonly string[];
      readonly warnings: readonly string[];
      readonly address?: string;
      /** The layered settings, a line each, the managed ones marked; none on a problem. */
      readonly printed: readonly string[];
      /** What the command does, in words; none when there is none. */
      readonly command?: string;
    };

/** The managed values of a JSON file's text laid over a packaged environment file's text. */
export function reportManaged(
  envText: string | null,
  managedText: string | null,
  name: string,
  root?: string,
): ManagedReport {
  const packaged = reportEnvironment(envText, root);
  if (
    packaged.errors.length +
      packaged.problems.length +
      packaged.buildErrors.length >
    0
  ) {
    return { packaged };
  }
  const managed = readManagedValues(managedText, name);
  // The app's own layering, over the packaged entries as the app reads them.
  const layering = layer(
    packagedOf(readEnvironmentText(envText ?? '').entries),
    managed.values,
  );
  const { entries, check: read } = layering;
  const opened = openAddress(read, entries);
  const refused = layering.problems.map(problem =>
    // A bad APP_URL in the words of the start-up failure.
    problem.key === 'APP_URL' && problem.fault !== undefined
      ? `APP_URL cannot be opened: ${problem.fault}`
      : problem.message,
  );
  const address = 'address' in opened ? opened.address : undefined;
  const warnings = [
    ...settingWarnings(address, read.settings),
    ...(read.settings.LOCK_TASK ? [MANAGED_LOCK_TASK_ADVICE] : []),
  ];
  // The values that count: an empty one leaves the packaged value.
  const applied = new Set(
    managed.values
      .filter(({ value }) => value.trim() !== '')
      .map(({ key }) => key),
  );
  // The app takes a wildcard over a public suffix: the owner's tools alone know the list.
  const problems = [
    ...managed.problems,
    ...publicSuffixWildcards(read.settings),
  ];
  return {
    problems,
    refused,
    warnings,
    address,
    ...(managed.command === undefined
      ? {}
      : {
          command: `${managed.command.id} ${managed.command.verb}: ${
            COMMAND_VERBS[managed.command.verb].help
          } Each tablet runs it once for this id; one set up or cleared since the last command takes it as done${
            COMMAND_VERBS[managed.command.verb].harmlessToRepeat
              ? ', unless, as here, it is harmless to repeat'
              : ''
          }.`,
        }),
    printed:
      problems.length + refused.length > 0
        ? []
        : effectiveSettings(read.settings, entries).map((line, index) =>
            applied.has(SETTING_KEYS[index] ?? '') ? `${line} (managed)` : line,
          ),
  };
}

/** What check:env --managed prints, as reportLines does for the packaged file alone. */
export function managedReportLines(
  report: ManagedReport,
  name: string,
  annotate: boolean,
  places?: { readonly env: AnnotationPlace; readonly managed: AnnotationPlace },
): { readonly stdout: string[]; readonly stderr: string[] } {
  if ('packaged' in report) {
    const lines = reportLines(report.packaged, annotate, places?.env);
    return {
      stdout: [],
      stderr: [
        ...lines.stderr,
        `check:env: the packaged assets/.env fails, so ${name} was not checked`,
      ],
    };
  }
  const stderr: string[] = [];
  const tell = teller(stderr, annotate, places?.managed);
  report.warnings.forEach(w => tell('warning', w));
  report.problems.forEach(p => tell('error', p));
  report.refused.forEach(p => tell('error', p));
  const failed = report.problems.length + report.refused.length > 0;
  if (report.refused.length > 0) {
    stderr.push(
      `check:env: pushed, ${name} would apply only its groups that pass: a group with a refused value keeps its last good values on each tablet, or else takes the side that keeps the kiosk shut, and the device manager is shown each problem`,
    );
  } else if (failed) {
    stderr.push(`check:env: correct ${name} before pushing it`);
  }
  return {
    stderr,
    stdout: failed
      ? []
      : [
          `check:env: with ${name}, the app opens ${report.address ?? ''}`,
          'check:env: the layered settings:',
          ...report.printed.map(line => `  ${line}`),
          ...(report.command === undefined
            ? []
            : [`check:env: the command ${report.command}`]),
        ],
  };
}

/** Runs check:env --managed on the files; the exit code. */
export function checkManagedFile(
  envFile: string,
  managedFile: string,
  annotate: boolean,
): number {
  let managedText: string | null;
  try {
    managedText = readText(managedFile);
  } catch (error) {
    console.error(
      `check:env: ${managedFile} cannot be read: ${(error as Error).message}`,
    );
    return 1;
  }
  const envText = readText(envFile);
  const lines = managedReportLines(
    reportManaged(envText, managedText, managedFile),
    managedFile,
    annotate,
    {
      env: { file: 'assets/.env', text: envText, form: 'env' },
      managed: { file: managedFile, text: managedText, form: 'json' },
    },
  );
  lines.stderr.forEach(line => console.error(line));
  lines.stdout.forEach(line => console.log(line));
  return lines.stdout.length === 0 ? 1 : 0;
}
