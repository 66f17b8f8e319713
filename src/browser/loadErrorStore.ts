/** What the error overlay shows; null while the page is fine. */
export type LoadErrorNotice = Readonly<{ description: string }>;

/**
 * The error overlay's state, outside React: the overlay subscribes to it alone, so
 * showing or hiding it renders nothing else.
 */
export class LoadErrorStore {
  private _notice: LoadErrorNotice | null = null;
  private readonly _listeners = new Set<() => void>();

  readonly getSnapshot = (): LoadErrorNotice | null => this._notice;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  show(description: string): void {
    if (this._notice?.description === description) {
      return;
    }
    this._set({ description });
  }

  hide(): void {
    if (this._notice !== null) {
      this._set(null);
    }
  }

  private _set(notice: LoadErrorNotice | null): void {
    this._notice = notice;
    for (const listener of [...this._listeners]) {
      listener();
    }
  }
}
