import NativeManagedConfiguration from '../specs/NativeManagedConfiguration';
import type {
  ManagedProblem,
  ManagedValue,
  StoredManagedValues,
} from '../specs/NativeManagedConfiguration';

export type { ManagedProblem, ManagedValue, StoredManagedValues };

/** The device manager's settings for the app, and what the app tells it back. */
export interface ManagedConfiguration {
  /** The managed values as they stand; absent keys are absent. */
  readManagedValues(): Promise<ManagedValue[]>;
  /** The managed values of the last layered set that passed. */
  readLastGoodValues(): Promise<StoredManagedValues>;
  /** Resolves once the values are on disk. */
  writeLastGoodValues(values: readonly ManagedValue[]): Promise<void>;
  /** Each problem as an error the console shows; an empty list says the values applied. */
  reportProblems(problems: readonly ManagedProblem[]): Promise<void>;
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
  reportProblems: problems =>
    NativeManagedConfiguration.reportProblems([...problems]),
  onManagedValuesChanged: listener =>
    NativeManagedConfiguration.onManagedValuesChanged(listener),
};
