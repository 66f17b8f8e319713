import { createSignal } from './signal';

/** What `useSyncExternalStore` reads: a value outside React and its change. */
export type ExternalStore<T> = {
  readonly getSnapshot: () => T;
  /** Returns the unsubscribe. */
  readonly subscribe: (listener: () => void) => () => void;
};

/**
 * One value outside React: only the components that subscribe render when it changes,
 * and setting the value it already has tells nobody.
 */
export class ValueStore<T> implements ExternalStore<T> {
  private _value: T;
  private readonly _changed = createSignal();

  constructor(initial: T) {
    this._value = initial;
  }

  readonly getSnapshot = (): T => this._value;

  readonly subscribe = (listener: () => void): (() => void) =>
    this._changed.subscribe(listener);

  set(value: T): void {
    if (Object.is(value, this._value)) {
      return;
    }
    this._value = value;
    this._changed.emit();
  }
}
