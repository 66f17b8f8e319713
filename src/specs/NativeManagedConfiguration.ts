import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/** One managed value as the settings read it: flags as true/false, numbers in decimal. */
export type ManagedValue = { key: string; value: string };

/** A managed value the settings refused, as the device manager's console shows it. */
export type ManagedProblem = { key: string; message: string };

/** The managed values that last passed, and whether any were ever stored. */
export type StoredManagedValues = { stored: boolean; values: ManagedValue[] };

/**
 * What the device keeps of the device manager's commands: `stored` false after an install
 * or a data clear; `lastId` the id of the last command taken, empty when the first read
 * held none.
 */
export type StoredCommand = { stored: boolean; lastId: string };

export interface Spec extends TurboModule {
  /**
   * The app's managed configuration (its application restrictions) as it stands: set by a
   * device manager, or by the app itself from a provisioning QR code. Absent keys are absent.
   */
  readManagedValues(): Promise<ManagedValue[]>;
  /** The managed values of the last layered set that passed; `stored` false before the first. */
  readLastGoodValues(): Promise<StoredManagedValues>;
  /** Resolves once the values are on disk. */
  writeLastGoodValues(values: ManagedValue[]): Promise<void>;
  /**
   * Tells the device manager how the last managed values fared: each problem as a keyed app
   * state of severity error; an empty list says that they applied. Each note is an
   * information state under its key: a value that passed but does nothing here.
   */
  reportProblems(
    problems: ManagedProblem[],
    notes: ManagedProblem[],
  ): Promise<void>;
  /** What the device keeps of the commands. */
  readCommandRecord(): Promise<StoredCommand>;
  /**
   * Keeps [id] as the last command taken (empty: none was given); true once it is on
   * disk, false when it could not be written.
   */
  storeCommandId(id: string): Promise<boolean>;
  /**
   * Tells the device manager how far a command has come, as the keyed app state of the
   * command's key: `stage` received, running, done or refused (an error), with `message`.
   */
  reportCommand(
    id: string,
    verb: string,
    stage: string,
    message: string,
  ): Promise<void>;
  /**
   * Acknowledges the command as running, then ends the process and starts the activity
   * again: the new start acknowledges it as done. Rejects when the restart could not be
   * set up; the process ends soon after it resolves.
   */
  restartApp(id: string, verb: string): Promise<void>;
  /** Sends the kiosk's keyed app states to the device manager now. */
  reportNow(): Promise<void>;
  /**
   * The managed values, when they change while the app runs: on the system's broadcast,
   * and at a resume that finds them changed.
   */
  onManagedValuesChanged: CodegenTypes.EventEmitter<ManagedValue[]>;
}

export default TurboModuleRegistry.getEnforcing<Spec>(
  'HarborManagedConfiguration',
);
