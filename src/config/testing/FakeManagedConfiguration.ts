import { DeviceEventEmitter } from 'react-native';
import type { EventSubscription } from 'react-native';

import type {
  ManagedProblem,
  ManagedValue,
  Spec,
  StoredCommand,
  StoredManagedValues,
} from '../../specs/NativeManagedConfiguration';

const CHANGED = 'fakeManagedConfiguration.onManagedValuesChanged';

/**
 * The managed configuration module under Jest: a test sets what the device manager
 * pushed, the last good values survive a new start as the native store keeps them on
 * disk, and every report to the console is kept in order.
 */
class FakeManagedConfiguration implements Spec {
  /** What readManagedValues answers: none, as on a device without a manager. */
  values: ManagedValue[] = [];
  /** What the native store holds. */
  lastGood: StoredManagedValues = { stored: false, values: [] };
  /** Every writeLastGoodValues, in order. */
  readonly writes: ManagedValue[][] = [];
  /** Every reportProblems, in order. */
  readonly reports: ManagedProblem[][] = [];
  /** The notes of every reportProblems, in order. */
  readonly notes: ManagedProblem[][] = [];
  /** What the command store holds on disk. */
  command: StoredCommand = { stored: false, lastId: '' };
  /** False makes the store's commit fail, as a full disk does. */
  commandStoreWorks = true;
  /** Every command state told the console, in order, as `id verb stage: message`. */
  readonly commandReports: string[] = [];
  /** Every restart asked for, by id; the process would end after each. */
  readonly restarts: string[] = [];
  /** How many times the states were sent now. */
  reportsNow = 0;

  reset(): void {
    this.values = [];
    this.lastGood = { stored: false, values: [] };
    this.writes.length = 0;
    this.reports.length = 0;
    this.notes.length = 0;
    this.command = { stored: false, lastId: '' };
    this.commandStoreWorks = true;
    this.commandReports.length = 0;
    this.restarts.length = 0;
    this.reportsNow = 0;
    DeviceEventEmitter.removeAllListeners(CHANGED);
  }

  /** What the receiver reports when the device manager pushes new values. */
  push(values: ManagedValue[]): void {
    this.values = values.map(value => ({ ...value }));
    DeviceEventEmitter.emit(CHANGED, this.values);
  }

  get listeners(): number {
    return DeviceEventEmitter.listenerCount(CHANGED);
  }

  readManagedValues = async (): Promise<ManagedValue[]> =>
    this.values.map(value => ({ ...value }));

  readLastGoodValues = async (): Promise<StoredManagedValues> => ({
    stored: this.lastGood.stored,
    values: this.lastGood.values.map(value => ({ ...value })),
  });

  writeLastGoodValues = async (values: ManagedValue[]): Promise<void> => {
    const copy = values.map(value => ({ ...value }));
    this.writes.push(copy);
    this.lastGood = { stored: true, values: copy };
  };

  reportProblems = async (
    problems: ManagedProblem[],
    notes: ManagedProblem[] = [],
  ): Promise<void> => {
    this.reports.push(problems.map(problem => ({ ...problem })));
    this.notes.push(notes.map(note => ({ ...note })));
  };

  readCommandRecord = async (): Promise<StoredCommand> => ({ ...this.command });

  storeCommandId = async (id: string): Promise<boolean> => {
    if (!this.commandStoreWorks) {
      return false;
    }
    this.command = { stored: true, lastId: id };
    return true;
  };

  reportCommand = async (
    id: string,
    verb: string,
    stage: string,
    message: string,
  ): Promise<void> => {
    this.commandReports.push(`${id} ${verb} ${stage}: ${message}`);
  };

  restartApp = async (id: string, verb: string): Promise<void> => {
    // The native side acknowledges the restart as running itself.
    this.commandReports.push(`${id} ${verb} running: Restarting the app.`);
    this.restarts.push(id);
  };

  reportNow = async (): Promise<void> => {
    this.reportsNow += 1;
  };

  onManagedValuesChanged = (
    listener: (values: ManagedValue[]) => void,
  ): EventSubscription => DeviceEventEmitter.addListener(CHANGED, listener);

  getConstants(): {} {
    return {};
  }
}

export const fakeManagedConfiguration = new FakeManagedConfiguration();
