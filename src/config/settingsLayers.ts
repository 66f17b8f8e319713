import type { ManagedProblem, ManagedValue } from './managedConfiguration';
import { COMMAND_KEY } from './managedCommands';
import { MANAGED_GROUPS, layerManagedValues } from './managedSettings';
import { parsePinHash } from './pinHash';
import { IDLE_RESET_MIN_SECONDS, NO_HOST, checkSettings } from './settings';
import type { SettingKey, Settings, SettingsCheck } from './settings';
import type { Problem } from './settingTypes';

/** Some managed values did not pass: their groups kept their last good values or failed closed. */
export class ManagedSettingsRefused extends Error {
  constructor(readonly problems: readonly ManagedProblem[]) {
    super(
      `Some of the device manager's settings were refused; each group of them keeps its last good values, or else fails closed:\n${problems
        .map(problem => problem.message)
        .join('\n')}`,
    );
    this.name = 'ManagedSettingsRefused';
  }
}

/** What a group of keys runs with after a push. */
export type GroupOutcome =
  /** The push's values passed. */
  | 'pushed'
  /** A value was refused: the group's last good values, which still pass. */
  | 'kept'
  /** A value was refused and the last good ones fail too: each key's closed side. */
  | 'closed';

/** Managed values laid over the packaged entries, and how that reads. */
export type Layering = {
  /** The layered entries, as readSettings reads them. */
  readonly entries: ReadonlyMap<string, string>;
  readonly check: SettingsCheck;
  /**
   * What the managed values got wrong, each under its key: a refused group's values and a
   * rule across groups that the layered result breaks. A problem of the packaged file stays
   * the file's own, as at every start, and holds back no manager's value that is right.
   */
  readonly problems: readonly Problem<SettingKey>[];
  /** The outcome of each group that holds a refused value; every other group was pushed. */
  readonly refusedGroups: ReadonlyMap<readonly SettingKey[], GroupOutcome>;
  /** The keys that took their closed side: the same entries read otherwise without it. */
  readonly closed: readonly SettingKey[];
  /**
   * The managed values to keep as the last good ones: each group's values from the one push
   * they passed in, the push's own where they passed now.
   */
  readonly lastGood: readonly ManagedValue[];
};

/** The packaged entries and how they read alone. */
export type Packaged = {
  readonly entries: ReadonlyMap<string, string>;
  readonly check: SettingsCheck;
};

export function packagedOf(entries: ReadonlyMap<string, string>): Packaged {
  return { entries, check: checkSettings(entries) };
}

const groupOf = (key: string): readonly SettingKey[] | undefined =>
  MANAGED_GROUPS.find(group => (group as readonly string[]).includes(key));

const inGroup = (
  values: readonly ManagedValue[],
  group: readonly SettingKey[],
): ManagedValue[] =>
  values.filter(({ key }) => (group as readonly string[]).includes(key));

/**
 * A push laid over the packaged entries group by group (MANAGED_GROUPS): a group whose
 * values pass over the packaged entries applies; one with a refused value keeps its last
 * good values if it has any and they still pass, and else each of its keys takes its closed
 * side (closedText). The rules that span groups then run on the layered result.
 */
export function layer(
  packaged: Packaged,
  managed: readonly ManagedValue[],
  stored: readonly ManagedValue[] | null = null,
): Layering {
  const lastGood = stored ?? [];
  // The messages name the key and the value (a secret's as hidden): the same message is
  // the same problem.
  const own = new Set(packaged.check.problems.map(({ message }) => message));
  const groupProblems = (
    values: readonly ManagedValue[],
    group: readonly SettingKey[],
  ): Problem<SettingKey>[] =>
    checkSettings(layerManagedValues(packaged.entries, values)).problems.filter(
      ({ key, message }) =>
        (group as readonly string[]).includes(key) && !own.has(message),
    );

  const problems: Problem<SettingKey>[] = [];
  const chosen: ManagedValue[] = [];
  const refusedGroups = new Map<readonly SettingKey[], GroupOutcome>();
  for (const group of MANAGED_GROUPS) {
    const pushed = inGroup(managed, group);
    const refused = groupProblems(pushed, group);
    if (refused.length === 0) {
      chosen.push(...pushed);
      continue;
    }
    problems.push(...refused);
    // A group that no push has passed with a value has no last good values: what ran
    // before was the packaged set, which the push meant to change.
    const kept = inGroup(lastGood, group);
    if (kept.length > 0 && groupProblems(kept, group).length === 0) {
      chosen.push(...kept);
      refusedGroups.set(group, 'kept');
    } else {
      refusedGroups.set(group, 'closed');
    }
  }

  const entries = layerManagedValues(packaged.entries, chosen);
  const closed = [...refusedGroups]
    .filter(([, outcome]) => outcome === 'closed')
    .flatMap(([group]) => group);
  for (const key of closed) {
    const text = closedText(key, [lastGood, packaged.entries, managed]);
    if (text !== undefined) {
      entries.set(key, text);
    }
  }
  const layered = checkSettings(entries);
  const told = new Set(problems.map(({ message }) => message));
  problems.push(
    ...layered.problems.filter(
      ({ message }) => !own.has(message) && !told.has(message),
    ),
  );
  const settings: Settings = closed.includes('ALLOWED_HOSTS')
    ? { ...layered.settings, ALLOWED_HOSTS: [NO_HOST] }
    : layered.settings;
  return {
    entries,
    check: { settings, problems: layered.problems },
    problems,
    refusedGroups,
    closed,
    lastGood: [
      ...MANAGED_GROUPS.flatMap(group => {
        const outcome = refusedGroups.get(group);
        return outcome === undefined
          ? inGroup(managed, group)
          : outcome === 'kept'
          ? inGroup(lastGood, group)
          : [];
      }),
      // Kept as given, though no setting reads them; a command is no setting to keep.
      ...managed.filter(
        ({ key }) => groupOf(key) === undefined && key !== COMMAND_KEY,
      ),
    ],
  };
}

type Sources = readonly [
  lastGood: readonly ManagedValue[],
  packaged: ReadonlyMap<string, string>,
  pushed: readonly ManagedValue[],
];

/**
 * The entry of a key of a group that failed closed: the side that keeps the kiosk shut, or
 * undefined for a key that has none, which keeps its packaged value. ALLOWED_HOSTS' closed
 * side, no host but APP_URL's, has no text: the layering sets it on the settings.
 */
function closedText(key: SettingKey, sources: Sources): string | undefined {
  switch (key) {
    case 'LOCK_TASK':
      // Locked only with a way out: a lock nobody can leave is worse than none.
      return String(usablePin(sources) !== undefined);
    case 'EXIT_PIN':
      return usablePin(sources);
    case 'IDLE_RESET_SECONDS':
      return String(IDLE_RESET_MIN_SECONDS);
    case 'IDLE_RESET_CLEARS_SESSION':
      return 'true';
    // An empty entry reads as the default, which is none of each.
    case 'LOCK_TASK_FEATURES':
    case 'EXTERNAL_SCHEMES':
      return '';
    case 'OFF_LIST_LINKS':
      return 'block';
    case 'ALLOW_USB_MEDIA':
      return 'false';
    default:
      return undefined;
  }
}

/** A PIN hash that reads: the last good one staff know, else the packaged one, else the pushed one. */
function usablePin([lastGood, packaged, pushed]: Sources): string | undefined {
  const texts = [
    lastGood.find(({ key }) => key === 'EXIT_PIN')?.value,
    packaged.get('EXIT_PIN'),
    pushed.find(({ key }) => key === 'EXIT_PIN')?.value,
  ];
  return texts
    .map(text => text?.trim())
    .find(text => {
      if (text === undefined || text === '') {
        return false;
      }
      const hash = parsePinHash(text);
      return hash !== null && !('fault' in hash);
    });
}

/** What a start runs with. */
export type StartReading = {
  readonly settings: Settings;
  readonly entries: ReadonlyMap<string, string>;
  /** The packaged file's own problems, with their fallbacks in the settings. */
  readonly packagedProblems: readonly Problem<SettingKey>[];
  /** The managed values' problems; their groups keep their last good values or fail closed. */
  readonly managedProblems: readonly Problem<SettingKey>[];
  /** The managed values to keep as the last good ones. */
  readonly lastGood: readonly ManagedValue[];
  readonly closed: readonly SettingKey[];
};

/**
 * The settings of a start: the managed values over the packaged entries, group by group,
 * with the last good ones for a group that is refused. Managed values that could not be
 * read leave the last good ones alone, checked again over these packaged entries (a new
 * build may have changed them).
 */
export function readStart(
  packaged: Packaged,
  managed: readonly ManagedValue[] | null,
  lastGood: readonly ManagedValue[] | null,
): StartReading {
  const stored = lastGood ?? [];
  const layering = layer(packaged, managed ?? stored, stored);
  return {
    settings: layering.check.settings,
    entries: layering.entries,
    packagedProblems: packaged.check.problems,
    managedProblems: managed === null ? [] : layering.problems,
    lastGood: managed === null ? stored : layering.lastGood,
    closed: layering.closed,
  };
}
