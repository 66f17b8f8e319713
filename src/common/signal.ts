/**
 * A moment that components listen for without a parent re-rendering them: whoever
 * emits holds the signal, whoever shows something subscribes in an effect. Every store
 * of the app tells its listeners through one.
 */
export type Signal = {
  readonly emit: () => void;
  /** Returns the unsubscribe. */
  readonly subscribe: (listener: () => void) => () => void;
};

export function createSignal(): Signal {
  const listeners = new Set<() => void>();
  return {
    // A copy: a listener that unsubscribes or subscribes another must not change
    // who hears this emit.
    emit: () => [...listeners].forEach(listener => listener()),
    subscribe: listener => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
