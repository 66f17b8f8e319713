/** Runs tasks one after another: each starts once the one before has settled. */
export type Serially = <T>(task: () => Promise<T>) => Promise<T>;

/**
 * A queue of tasks, each started once the one before has answered or failed: a second
 * request sees what the first one did, never the state before it. A failure reaches only
 * its own caller.
 */
export function createSerially(): Serially {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const next = last.then(task);
    last = next.catch(() => undefined);
    return next;
  };
}
