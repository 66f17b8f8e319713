import { DeviceEventEmitter } from 'react-native';
import type { EventSubscription } from 'react-native';

import type {
  ManagedProblem,
  ManagedValue,
  Spec,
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

  reset(): void {
    this.values = [];
    this.lastGood = { stored: false, values: [] };
    this.writes.length = 0;
    this.reports.length = 0;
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

  reportProblems = async (problems: ManagedProblem[]): Promise<void> => {
    this.reports.push(problems.map(problem => ({ ...problem })));
  };

  onManagedValuesChanged = (
    listener: (values: ManagedValue[]) => void,
  ): EventSubscription => DeviceEventEmitter.addListener(CHANGED, listener);

  getConstants(): {} {
    return {};
  }
}

export const fakeManagedConfiguration = new FakeManagedConfiguration();
