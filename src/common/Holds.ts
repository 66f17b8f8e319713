import { createSignal } from './signal';

/**
 * Counts what the visitor is in the middle of (a file chooser, a full-screen element,
 * the PIN pad); the idle timers wait while any is held. Kept outside React, so holding
 * renders nothing.
 */
export class Holds {
  private _count = 0;
  private readonly _changed = createSignal();

  get held(): boolean {
    return this._count > 0;
  }

  /** Holds until the returned release is called; a second call of it does nothing. */
  hold(): () => void {
    let released = false;
    this._change(1);
    return () => {
      if (!released) {
        released = true;
        this._change(-1);
      }
    };
  }

  /** Told when held turns true or false. Returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    return this._changed.subscribe(listener);
  }

  private _change(by: number): void {
    const before = this.held;
    this._count += by;
    if (this.held !== before) {
      this._changed.emit();
    }
  }
}
