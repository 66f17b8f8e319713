/*
 * Tests a queue that runs asynchronous operations one at a time against a target that may be
 * attached late or replaced. A fake browser serves where order and outcomes matter, and a
 * hand-driven target where a test must hold one operation open while it swaps the target. Errors
 * that reach the global handler are collected, to show that a failed operation is reported to its
 * issuer alone.
 */
import { OperationQueue } from '../operationQueue';
import { FakeNativeBrowser, settle } from '../testing/FakeNativeBrowser';

const reported: unknown[] = [];
beforeEach(() => {
  reported.length = 0;
  // React Native's global error handler; it is set before each test, and the array is emptied so
  // that no error carries over.
  ErrorUtils.setGlobalHandler(error => reported.push(error));
});

/** A target whose every operation waits until the test finishes it. */
class ManualTarget {
  readonly log: string[] = [];
  /**
   * Resolvers of the steps still running, by step name. Names must differ among open steps, or the
   * later one would replace the earlier.
   */
  private readonly _open = new Map<string, () => void>();

  constructor(private readonly _name: string) {}

  /**
   * The promise executor runs at once, so the step is logged and can be finished as soon as this
   * returns.
   */
  run(step: string): Promise<string> {
    this.log.push(`${step} started`);
    return new Promise(resolve =>
      this._open.set(step, () => {
        this.log.push(`${step} done`);
        resolve(`${step} on ${this._name}`);
      }),
    );
  }

  finish(step: string): void {
    const done = this._open.get(step);
    if (done === undefined) {
      // Fails the test at the spot when the queue has not yet started the step, rather than
      // leaving it to hang.
      throw new Error(`${step} has not started on ${this._name}`);
    }
    this._open.delete(step);
    done();
  }
}

describe('the operation queue', () => {
  it('keeps operations issued before the target is there and runs them in order, one at a time', async () => {
    const queue = new OperationQueue<FakeNativeBrowser>();
    const started: string[] = [];
    const issue = (
      name: string,
      call: (n: FakeNativeBrowser) => Promise<void>,
    ) =>
      queue.enqueue(native => {
        // Noted when the queue calls the operation, not when it is issued; that is why the list is
        // still empty before a target is attached.
        started.push(name);
        return call(native);
      });
    issue('flags', n =>
      n.setFlags({
        javaScriptEnabled: true,
        fileChooserInstalled: false,
        formDataKept: true,
      }),
    );
    issue('rules', n => n.setNavigationRules({ schemes: ['https'] }));
    issue('load', n => n.loadAddress('https://home.example/a', []));
    await settle();
    expect(started).toEqual([]);

    const native = new FakeNativeBrowser();
    queue.attach(native);
    issue('reload', n => n.reload());
    await settle();
    expect(started).toEqual(['flags', 'rules', 'load', 'reload']);
    expect(native.calls.map(call => call[0])).toEqual([
      'flags',
      'rules',
      'load',
      'reload',
    ]);
    // Each operation waits for the one before to be applied.
    expect(native.mostInFlight).toBe(1);
  });

  it('settles each operation with its own outcome and goes on after a failure', async () => {
    const queue = new OperationQueue<FakeNativeBrowser>();
    queue.attach(new FakeNativeBrowser());
    const rejected = new Error('rejected');
    const thrown = new Error('thrown');
    // Unlike Promise.all, allSettled waits past the first failure, so the operations queued after
    // it are seen as well.
    const outcomes = await Promise.allSettled([
      queue.enqueue(async () => 1),
      queue.enqueue(() => Promise.reject(rejected)),
      queue.enqueue(() => {
        // Thrown before any promise exists; the queue must turn it into a rejection for the caller
        // and still run the next operation.
        throw thrown;
      }),
      queue.enqueue(native => native.canGoBack()),
    ]);
    expect(outcomes).toEqual([
      { status: 'fulfilled', value: 1 },
      { status: 'rejected', reason: rejected },
      { status: 'rejected', reason: thrown },
      { status: 'fulfilled', value: false },
    ]);
    // A failure belongs to the one who issued the operation, not to the queue.
    expect(reported).toEqual([]);
  });

  it('hands every later operation to a target attached in its place, still one at a time', async () => {
    const queue = new OperationQueue<ManualTarget>();
    const first = new ManualTarget('first');
    const second = new ManualTarget('second');
    queue.attach(first);
    const a = queue.enqueue(target => target.run('a'));
    // Issued while the first target is attached, yet it runs on the second: the target is chosen
    // when an operation starts, not when it is enqueued.
    const b = queue.enqueue(target => target.run('b'));
    await settle();
    // The view is replaced while a is still running.
    queue.attach(second);
    await settle();
    // Attaching does not start b early, because a is still open on the first target and the
    // one-at-a-time rule spans both.
    expect(second.log).toEqual([]);

    first.finish('a');
    await settle();
    second.finish('b');
    await expect(a).resolves.toBe('a on first');
    await expect(b).resolves.toBe('b on second');
    expect(first.log).toEqual(['a started', 'a done']);
    expect(second.log).toEqual(['b started', 'b done']);
  });
});
