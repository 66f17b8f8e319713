import { COMMAND_KEY } from './managedCommands';
import { nativeManagedConfiguration } from './managedConfiguration';
import { notesUnderAnotherManager } from './managedNotes';
import type {
  ManagedConfiguration,
  ManagedProblem,
  ManagedValue,
} from './managedConfiguration';
import { SettingsInvalid } from './settings';
import type { Settings } from './settings';
import {
  ManagedSettingsRefused,
  layer,
  packagedOf,
  readStart,
} from './settingsLayers';
import type { Packaged } from './settingsLayers';

export type SettingsSourceOptions = {
  /** Takes the settings to run with: at start, and at each change that passes. */
  readonly apply: (settings: Settings) => void;
  /** Where problems and failures go, as non-fatal. */
  readonly report: (error: unknown) => void;
  /** The device manager's side; by default the native module. */
  readonly managed?: ManagedConfiguration;
  /**
   * Takes the command value (null when absent or empty) of each read of the managed
   * values: apart from the settings, it never holds them back nor is held back by them.
   */
  readonly command?: (value: string | null) => void;
  /**
   * Whether the app is the device's owner: where it is not, the console is told of the
   * values that only an owner carries out. By default it is taken to be, and none is told.
   */
  readonly isDeviceOwner?: () => Promise<boolean>;
};

/**
 * The settings from the packaged entries with the device manager's values laid over them,
 * group by group: a group with a value that is refused keeps its last good values, kept on
 * the device, while they pass, and else takes the side that keeps the kiosk shut.
 */
export class SettingsSource {
  private readonly _packaged: Packaged;
  private readonly _apply: (settings: Settings) => void;
  private readonly _report: (error: unknown) => void;
  private readonly _managed: ManagedConfiguration;
  private readonly _command: (value: string | null) => void;
  private readonly _isDeviceOwner: () => Promise<boolean>;
  // The layering in effect, and the managed values the device holds as last good.
  private _entries: ReadonlyMap<string, string> | null = null;
  private _closed: string | null = null;
  private _stored: readonly ManagedValue[] = [];
  // A change that came while the start still read is taken once the start has applied.
  private _started = false;
  private _early: readonly ManagedValue[] | null = null;
  private _subscription: { remove(): void } | null = null;
  // Writes and reports to the native side, each after the one before.
  private _told: Promise<void> = Promise.resolve();

  constructor(
    packagedEntries: ReadonlyMap<string, string>,
    options: SettingsSourceOptions,
  ) {
    // A copy: the configuration's own map is refilled by a new load.
    this._packaged = packagedOf(new Map(packagedEntries));
    this._apply = options.apply;
    this._report = options.report;
    this._managed = options.managed ?? nativeManagedConfiguration;
    this._command = options.command ?? (() => {});
    this._isDeviceOwner =
      options.isDeviceOwner ?? (() => Promise.resolve(true));
  }

  /**
   * Reads the settings of the start and applies them, then follows the manager's changes
   * until stop. The packaged file's own problems are reported as at every start, with
   * the fallbacks of their keys.
   */
  async start(): Promise<void> {
    // First, so that no change between the reads and the listener is lost.
    this._subscription = this._managed.onManagedValuesChanged(this._changed);
    const [values, stored] = await Promise.all([
      this._managed.readManagedValues().catch(this._failed),
      this._managed.readLastGoodValues().catch(this._failed),
    ]);
    this._stored = stored?.stored === true ? stored.values : [];
    const reading = readStart(
      this._packaged,
      values,
      stored?.stored === true ? stored.values : null,
    );
    const packagedProblems = this._packaged.check.problems;
    if (packagedProblems.length > 0) {
      this._report(
        new SettingsInvalid(
          packagedProblems.map(problem => problem.message),
          this._packaged.check.settings,
        ),
      );
    }
    this._entries = reading.entries;
    this._closed = reading.closed.join(',');
    this._apply(reading.settings);
    // Unread values are neither good nor bad: the console is told nothing.
    if (values !== null) {
      this._settle(
        reading.lastGood,
        reading.managedProblems,
        notesUnderAnotherManager(values, reading.settings),
      );
    }
    this._started = true;
    if (values !== null) {
      this._takeCommand(values);
    }
    const early = this._early;
    this._early = null;
    if (early !== null) {
      this._take(early);
    }
  }

  /** No change is followed any more. */
  stop(): void {
    this._subscription?.remove();
    this._subscription = null;
  }

  /** Resolves once every write and report asked for so far has been made. */
  whenTold(): Promise<void> {
    return this._told;
  }

  private readonly _changed = (values: ManagedValue[]): void => {
    if (!this._started) {
      this._early = values;
      return;
    }
    this._take(values);
  };

  private _take(values: readonly ManagedValue[]): void {
    const layering = layer(this._packaged, values, this._stored);
    const closed = layering.closed.join(',');
    if (!this._inEffect(layering.entries, closed)) {
      this._entries = layering.entries;
      this._closed = closed;
      try {
        this._apply(layering.check.settings);
      } catch (error) {
        this._report(error);
      }
    }
    this._settle(
      layering.lastGood,
      layering.problems,
      notesUnderAnotherManager(values, layering.check.settings),
    );
    this._takeCommand(values);
  }

  private _takeCommand(values: readonly ManagedValue[]): void {
    const text = values.find(({ key }) => key === COMMAND_KEY)?.value.trim();
    try {
      this._command(text === undefined || text === '' ? null : text);
    } catch (error) {
      this._report(error);
    }
  }

  /** Keeps the values that are now last good, and tells the console what was refused. */
  private _settle(
    lastGood: readonly ManagedValue[],
    problems: readonly ManagedProblem[],
    ownerOnly: readonly ManagedProblem[],
  ): void {
    if (problems.length > 0) {
      this._report(new ManagedSettingsRefused(problems));
    }
    if (!sameValues(lastGood, this._stored)) {
      this._stored = lastGood;
      this._tell(() => this._managed.writeLastGoodValues(lastGood));
    }
    // The console is told each key and message; a reader's own words stay here.
    const told = problems.map(({ key, message }) => ({ key, message }));
    this._tell(async () => {
      // Asked only when there is something to tell; a failed question tells nothing.
      const owner =
        ownerOnly.length === 0 ||
        (await this._isDeviceOwner().catch(() => true));
      await this._managed.reportProblems(told, owner ? [] : ownerOnly);
    });
  }

  private _inEffect(
    entries: ReadonlyMap<string, string>,
    closed: string,
  ): boolean {
    const current = this._entries;
    return (
      current !== null &&
      this._closed === closed &&
      current.size === entries.size &&
      [...entries].every(([key, value]) => current.get(key) === value)
    );
  }

  private _tell(work: () => Promise<void>): void {
    this._told = this._told.then(work).catch(this._report);
  }

  private readonly _failed = (error: unknown): null => {
    this._report(error);
    return null;
  };
}

function sameValues(
  a: readonly ManagedValue[],
  b: readonly ManagedValue[],
): boolean {
  return (
    a.length === b.length &&
    a.every(
      (value, i) => value.key === b[i]?.key && value.value === b[i]?.value,
    )
  );
}
