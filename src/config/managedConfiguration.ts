import NativeManagedConfiguration from '../specs/NativeManagedConfiguration';
import type {
  ManagedProblem,
  ManagedValue,
  StoredCommand,
  StoredManagedValues,
} from '../specs/NativeManagedConfiguration';
import type { CommandStage, CommandVerb } from './managedCommands';

export type {
  ManagedProblem,
  ManagedValue,
  StoredCommand,
  StoredManagedValues,
};

/** The device manager's settings for the app, and what the app tells it back. */
export interface ManagedConfiguration {
  /** The managed values as they stand; absent keys are absent. */
  readManagedValues(): Promise<ManagedValue[]>;
  /** The managed values of the last layered set that passed. */
  readLastGoodValues(): Promise<StoredManagedValues>;
  /** Resolves once the values are on disk. */
  writeLastGoodValues(values: readonly ManagedValue[]): Promise<void>;
  /**
   * Each problem as an error the console shows; an empty list says the values applied.
   * Each note as information: a value that does nothing on this device.
   */
  reportProblems(
    problems: readonly ManagedProblem[],
    notes?: readonly ManagedProblem[],
  ): Promise<void>;
  /** What the device keeps of the commands. */
  readCommandRecord(): Promise<StoredCommand>;
  /** Keeps the id of the last command taken (empty: none); true once it is on disk. */
  storeCommandId(id: string): Promise<boolean>;
  /** The command's keyed app state: how far it has come. */
  reportCommand(
    id: string,
    verb: CommandVerb | '',
    stage: CommandStage,
    message: string,
  ): Promise<void>;
  /** Acknowledges the restart as running and restarts the app; rejects when it cannot. */
  restartApp(id: string, verb: CommandVerb): Promise<void>;
  /** Sends the kiosk's keyed app states now. */
  reportNow(): Promise<void>;
  /** The managed values, when they change while the app runs. */
  onManagedValuesChanged(listener: (values: ManagedValue[]) => void): {
    remove(): void;
  };
}

/** The native module; the rest of the app never touches it directly. */
export const nativeManagedConfiguration: ManagedConfiguration = {
  readManagedValues: () => NativeManagedConfiguration.readManagedValues(),
  readLastGoodValues: () => NativeManagedConfiguration.readLastGoodValues(),
  writeLastGoodValues: values =>
    NativeManagedConfiguration.writeLastGoodValues([...values]),
  reportProblems: (problems, notes = []) =>
    NativeManagedConfiguration.reportProblems([...problems], [...notes]),
  readCommandRecord: () => NativeManagedConfiguration.readCommandRecord(),
  storeCommandId: id => NativeManagedConfiguration.storeCommandId(id),
  reportCommand: (id, verb, stage, message) =>
    NativeManagedConfiguration.reportCommand(id, verb, stage, message),
  restartApp: (id, verb) => NativeManagedConfiguration.restartApp(id, verb),
  reportNow: () => NativeManagedConfiguration.reportNow(),
  onManagedValuesChanged: listener =>
    NativeManagedConfiguration.onManagedValuesChanged(listener),
};
