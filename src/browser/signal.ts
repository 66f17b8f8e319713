/**
 * A moment that components listen for without a parent re-rendering them: whoever
 * emits holds the signal, whoever shows something subscribes in an effect.
 */
export type Signal = {
  readonly emit: () => void;
  /** Returns the unsubscribe. */
  readonly subscribe: (listener: () => void) => () => void;
};

export function createSignal(): Signal {
  const listeners = new Set<() => void>();
  return {
    emit: () => listeners.forEach(listener => listener()),
    subscribe: listener => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
