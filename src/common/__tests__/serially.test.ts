/*
 * Checks when createSerially starts its tasks, using promises that the test settles by hand. Each
 * task logs its start, so the log shows how far the queue has come. A settle must stand between
 * ending a task and reading the log, because the next start happens in a promise callback.
 */
import { createSerially } from '../serially';

/** A task that starts when called and ends when the test says so. */
function held(log: string[], name: string) {
  // Unset until the task runs, so ending or failing a task that has not started does nothing.
  let end: (() => void) | undefined;
  let fail: ((error: Error) => void) | undefined;
  const task = () =>
    new Promise<string>((resolve, reject) => {
      log.push(`${name} starts`);
      end = () => resolve(name);
      fail = reject;
    });
  return {
    task,
    end: () => end?.(),
    fail: (error: Error) => fail?.(error),
  };
}

/**
 * setImmediate fires after the pending promise callbacks, however many are chained.
 */
const settle = () => new Promise(resolve => setImmediate(resolve));

describe('createSerially', () => {
  it('starts each task once the one before has settled, failed or not', async () => {
    const serially = createSerially();
    const log: string[] = [];
    const [a, b, c] = ['a', 'b', 'c'].map(name => held(log, name));
    const answers = [
      serially(a!.task),
      serially(b!.task).catch((error: Error) => error.message),
      serially(c!.task),
    ];
    await settle();
    expect(log).toEqual(['a starts']);
    a!.end();
    await settle();
    expect(log).toEqual(['a starts', 'b starts']);
    b!.fail(new Error('b failed'));
    await settle();
    expect(log).toEqual(['a starts', 'b starts', 'c starts']);
    c!.end();
    await expect(Promise.all(answers)).resolves.toEqual(['a', 'b failed', 'c']);
  });

  it('keeps queues apart', async () => {
    const log: string[] = [];
    const first = held(log, 'first');
    const other = held(log, 'other');
    // Neither task is ever ended, so with a shared queue 'other' would never start.
    createSerially()(first.task);
    createSerially()(other.task);
    await settle();
    expect(log).toEqual(['first starts', 'other starts']);
  });
});
