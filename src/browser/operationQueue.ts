import { reportNonFatal } from '../common/errorReporting';

export type Operation<Target, T> = (target: Target) => Promise<T>;

/**
 * Operations on a target that may not exist yet. They are kept in the order they are
 * issued and carried out once the target is attached, each after the one before has
 * settled; each one's promise settles with its own outcome only.
 */
export class OperationQueue<Target> {
  private _target: Target | null = null;
  private readonly _waiting: Array<(target: Target) => Promise<void>> = [];
  private _running = false;

  /** The target can take operations: those waiting start, and every later one goes to it. */
  attach(target: Target): void {
    this._target = target;
    this._drain();
  }

  enqueue<T>(operation: Operation<Target, T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this._waiting.push(async target => {
        try {
          resolve(await operation(target));
        } catch (error) {
          reject(error);
        }
      });
      this._drain();
    });
  }

  // Runs only while the target is known, so each operation gets it.
  private _drain(): void {
    if (this._running || this._target === null) {
      return;
    }
    this._running = true;
    const run = async (target: Target): Promise<void> => {
      for (
        let next = this._waiting.shift();
        next;
        next = this._waiting.shift()
      ) {
        await next(this._target ?? target);
      }
      this._running = false;
    };
    run(this._target).catch(reportNonFatal);
  }
}
