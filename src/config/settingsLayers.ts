import type { ManagedProblem, ManagedValue } from './managedConfiguration';
import { layerManagedValues } from './managedSettings';
import { checkSettings } from './settings';
import type { SettingKey, Settings, SettingsCheck } from './settings';
import type { Problem } from './settingTypes';

/** The managed values did not pass: none of them applied. */
export class ManagedSettingsRefused extends Error {
  constructor(readonly problems: readonly ManagedProblem[]) {
    super(
      `The device manager's settings were refused, none applied:\n${problems
        .map(problem => problem.message)
        .join('\n')}`,
    );
    this.name = 'ManagedSettingsRefused';
  }
}

/** Managed values laid over the packaged entries, and how that reads. */
export type Layering = {
  /** The layered entries, as readSettings reads them. */
  readonly entries: ReadonlyMap<string, string>;
  readonly check: SettingsCheck;
  /**
   * What the managed values got wrong: the layered set's problems that the packaged set
   * alone does not have. A problem of the packaged file stays the file's own, as at every
   * start, and does not hold back a manager's value that is right.
   */
  readonly problems: readonly Problem<SettingKey>[];
};

/** The packaged entries and how they read alone. */
export type Packaged = {
  readonly entries: ReadonlyMap<string, string>;
  readonly check: SettingsCheck;
};

export function packagedOf(entries: ReadonlyMap<string, string>): Packaged {
  return { entries, check: checkSettings(entries) };
}

export function layer(
  packaged: Packaged,
  managed: readonly ManagedValue[],
): Layering {
  const entries = layerManagedValues(packaged.entries, managed);
  const check = checkSettings(entries);
  // The messages name the key and the value (a secret's as hidden): the same message is
  // the same problem.
  const own = new Set(packaged.check.problems.map(({ message }) => message));
  return {
    entries,
    check,
    problems: check.problems.filter(({ message }) => !own.has(message)),
  };
}

/** What a start runs with. */
export type StartReading = {
  readonly settings: Settings;
  readonly entries: ReadonlyMap<string, string>;
  /** The packaged file's own problems, with their fallbacks in the settings. */
  readonly packagedProblems: readonly Problem<SettingKey>[];
  /** The managed values' problems; when any, the last good ones apply instead. */
  readonly managedProblems: readonly ManagedProblem[];
};

/**
 * The settings of a start: the managed values over the packaged entries when they pass;
 * else the last good ones, when they still pass over these packaged entries (a new build
 * may have changed them); else the packaged entries alone.
 */
export function readStart(
  packaged: Packaged,
  managed: readonly ManagedValue[] | null,
  lastGood: readonly ManagedValue[] | null,
): StartReading {
  const given = managed === null ? null : layer(packaged, managed);
  const managedProblems = given?.problems ?? [];
  const fallback = lastGood === null ? null : layer(packaged, lastGood);
  const chosen =
    given !== null && given.problems.length === 0
      ? given
      : fallback !== null && fallback.problems.length === 0
      ? fallback
      : packaged;
  return {
    settings: chosen.check.settings,
    entries: chosen.entries,
    packagedProblems: packaged.check.problems,
    managedProblems,
  };
}
