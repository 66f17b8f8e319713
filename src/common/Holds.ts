import { createSignal } from './signal';

/**
 * Counts what the visitor is in the middle of (a file chooser, a full-screen element,
 * the PIN pad); the idle timers wait while any is held, up to their cap, and then end
 * them all. Kept outside React, so holding renders nothing.
 */
export class Holds {
  // Each live hold, with what ends the thing that holds it.
  private readonly _live = new Set<{ readonly end: () => void }>();
  private readonly _changed = createSignal();

  get held(): boolean {
    return this._live.size > 0;
  }

  /**
   * Holds until the returned release is called; a second call of it does nothing.
   * `end` closes what holds (leaves full-screen, closes the pad) when the holds are
   * ended; it need not release, which follows anyway.
   */
  hold(end: () => void = () => {}): () => void {
    const entry = { end };
    this._change(() => this._live.add(entry));
    return () => {
      this._change(() => this._live.delete(entry));
    };
  }

  /**
   * Ends every hold: calls each one's end, then releases it, so nothing stays held when
   * an end fails or never leads to its release. A failing end does not keep the others
   * from ending; the first failure is thrown once all are released.
   */
  endAll(): void {
    const entries = [...this._live];
    let failure: { readonly error: unknown } | null = null;
    for (const entry of entries) {
      try {
        entry.end();
      } catch (error) {
        failure ??= { error };
      }
    }
    this._change(() => entries.forEach(entry => this._live.delete(entry)));
    if (failure !== null) {
      throw failure.error;
    }
  }

  /** Told when held turns true or false. Returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    return this._changed.subscribe(listener);
  }

  private _change(apply: () => void): void {
    const before = this.held;
    apply();
    if (this.held !== before) {
      this._changed.emit();
    }
  }
}
