import type { BrowserFlags, NavigationRules } from '../../specs/NativeBrowser';
import { E_BROWSER_VIEW_DROPPED } from '../browserChannel';
import type { NativeBrowser } from '../browserChannel';

export type NativeCall =
  | ['flags', BrowserFlags]
  | ['rules', NavigationRules]
  | ['load', string, string[]]
  | ['goBack']
  | ['canGoBack']
  | ['reload']
  | ['clearHistory']
  | ['clearSession']
  | ['resolveFileChooser', number, string[]]
  | ['cancelFileChooser', number];

/** A rejection as the browser module gives it: an error with a code. */
export class NativeRejection extends Error {
  constructor(readonly code: string) {
    super(code);
  }
}

// Captured before any test switches to fake timers.
const realSetImmediate = setImmediate;

/**
 * An in-memory native browser view. Like the browser module, it applies each call
 * later, in call order, on a queue of its own (the UI thread), and answers only once
 * the call is applied. It keeps a history the way the web view does and records every
 * call when it is applied.
 */
export class FakeNativeBrowser implements NativeBrowser {
  readonly calls: NativeCall[] = [];
  history: string[] = [];
  index = -1;
  canGoBackFailure: Error | null = null;
  /** The most calls ever waiting for their answer at the same time. */
  mostInFlight = 0;
  private _inFlight = 0;
  private _dropped = false;
  private _uiThread: Promise<void> = Promise.resolve();

  setFlags(flags: BrowserFlags): Promise<void> {
    return this._post(() => {
      this.calls.push(['flags', flags]);
    });
  }

  setNavigationRules(rules: NavigationRules): Promise<void> {
    return this._post(() => {
      this.calls.push(['rules', rules]);
    });
  }

  loadAddress(url: string, headerPairs: string[]): Promise<void> {
    return this._post(() => {
      this.calls.push(['load', url, headerPairs]);
      this.visit(url);
    });
  }

  goBack(): Promise<void> {
    return this._post(() => {
      this.calls.push(['goBack']);
      if (this.index > 0) {
        this.index -= 1;
      }
    });
  }

  canGoBack(): Promise<boolean> {
    return this._post(() => {
      this.calls.push(['canGoBack']);
      if (this.canGoBackFailure !== null) {
        throw this.canGoBackFailure;
      }
      return this.index > 0;
    });
  }

  reload(): Promise<void> {
    return this._post(() => {
      this.calls.push(['reload']);
    });
  }

  clearHistory(): Promise<void> {
    return this._post(() => {
      this.calls.push(['clearHistory']);
      // The current entry stays; the forward ones go too.
      this.history = this.history.slice(this.index, this.index + 1);
      this.index = this.history.length - 1;
    });
  }

  clearSession(): Promise<void> {
    return this._post(() => {
      this.calls.push(['clearSession']);
    });
  }

  resolveFileChooser(requestId: number, uris: string[]): Promise<void> {
    return this._post(() => {
      this.calls.push(['resolveFileChooser', requestId, uris]);
    });
  }

  cancelFileChooser(requestId: number): Promise<void> {
    return this._post(() => {
      this.calls.push(['cancelFileChooser', requestId]);
    });
  }

  /** The page moves on by itself, as after a followed link. */
  visit(url: string): void {
    this.history = [...this.history.slice(0, this.index + 1), url];
    this.index = this.history.length - 1;
  }

  /** The React tree drops the view: every later call rejects. */
  drop(): void {
    this._dropped = true;
  }

  /** The calls of one kind, without their kind. */
  callsOf<K extends NativeCall[0]>(kind: K): unknown[][] {
    return this.calls.filter(call => call[0] === kind).map(c => c.slice(1));
  }

  private _post<T>(apply: () => T): Promise<T> {
    this._inFlight += 1;
    this.mostInFlight = Math.max(this.mostInFlight, this._inFlight);
    const applied = this._uiThread.then(async () => {
      // A turn of the UI thread's own, later than the call.
      await new Promise<void>(resolve => realSetImmediate(resolve));
      try {
        if (this._dropped) {
          throw new NativeRejection(E_BROWSER_VIEW_DROPPED);
        }
        return apply();
      } finally {
        this._inFlight -= 1;
      }
    });
    this._uiThread = applied.then(
      () => undefined,
      () => undefined,
    );
    return applied;
  }
}

/** Lets every pending promise callback and every queued native call run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 50; i += 1) {
    await new Promise<void>(resolve => realSetImmediate(resolve));
  }
}
