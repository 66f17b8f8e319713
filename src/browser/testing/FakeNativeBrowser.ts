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
  | ['setHome', string]
  | ['startOver', string, boolean]
  | ['answerPageDialog', number, boolean, string]
  | ['resolveFileChooser', number, string[]]
  | ['cancelFileChooser', number]
  | ['leaveFullScreen'];

/** A rejection as the browser module gives it: an error with a code. */
export class NativeRejection extends Error {
  constructor(readonly code: string) {
    super(code);
  }
}

// Captured before any test switches to fake timers.
const realSetImmediate = setImmediate;
const turn = () => new Promise<void>(resolve => realSetImmediate(resolve));

// How many turns an out-of-step view lets pass before it answers a call.
const LATE_TURNS = 3;

export type FakeNativeBrowserOptions = {
  /**
   * Each call answers some turns late, and of the calls waiting at the same time the
   * newest is applied first, as when a wipe of the session finishes after a load issued
   * behind it. Only a caller that waits for each answer before the next call sees its
   * calls applied in order.
   */
  readonly outOfStep?: boolean;
};

/**
 * An in-memory native browser view. Like the browser module, it applies each call
 * later, in call order, on a queue of its own (the UI thread), and answers only once
 * the call is applied; out of step, if asked, instead. It keeps a history the way the
 * web view does and records every call when it is applied.
 */
export class FakeNativeBrowser implements NativeBrowser {
  readonly calls: NativeCall[] = [];
  history: string[] = [];
  index = -1;
  canGoBackFailure: Error | null = null;
  /** What the next start-overs with a wipe answer: the steps that failed. */
  wipeFailures: string[] = [];
  /** The most calls ever waiting for their answer at the same time. */
  mostInFlight = 0;
  private _inFlight = 0;
  private _dropped = false;
  private _uiThread: Promise<void> = Promise.resolve();
  private readonly _outOfStep: boolean;
  // Out of step: the calls not applied yet, and whether a turn is on its way to them.
  private readonly _waiting: Array<() => void> = [];
  private _answering = false;

  constructor(options: FakeNativeBrowserOptions = {}) {
    this._outOfStep = options.outOfStep ?? false;
  }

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

  setHome(url: string): Promise<void> {
    return this._post(() => {
      this.calls.push(['setHome', url]);
    });
  }

  /**
   * As the view's procedure ends: the address is loaded, and the history the view clears
   * at its commit holds it alone (the fake's loads commit at once).
   */
  startOver(url: string, wipe: boolean): Promise<string[]> {
    return this._post(() => {
      this.calls.push(['startOver', url, wipe]);
      this.history = [url];
      this.index = 0;
      return wipe ? [...this.wipeFailures] : [];
    });
  }

  answerPageDialog(
    dialogId: number,
    confirmed: boolean,
    text: string,
  ): Promise<void> {
    return this._post(() => {
      this.calls.push(['answerPageDialog', dialogId, confirmed, text]);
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

  leaveFullScreen(): Promise<void> {
    return this._post(() => {
      this.calls.push(['leaveFullScreen']);
    });
  }

  /** The page that is live now: what a call applied at this moment acts on. */
  get current(): string | undefined {
    return this.history[this.index];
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
    if (this._outOfStep) {
      return this._postOutOfStep(apply);
    }
    const applied = this._uiThread.then(async () => {
      // A turn of the UI thread's own, later than the call.
      await turn();
      return this._apply(apply);
    });
    this._uiThread = applied.then(
      () => undefined,
      () => undefined,
    );
    return applied;
  }

  private _postOutOfStep<T>(apply: () => T): Promise<T> {
    const answer = new Promise<T>((resolve, reject) => {
      this._waiting.push(() => {
        try {
          resolve(this._apply(apply));
        } catch (error) {
          reject(error);
        }
      });
    });
    if (!this._answering) {
      this._answering = true;
      this._answerWaiting().catch(() => undefined);
    }
    return answer;
  }

  private async _answerWaiting(): Promise<void> {
    while (this._waiting.length > 0) {
      for (let i = 0; i < LATE_TURNS; i += 1) {
        await turn();
      }
      this._waiting.pop()?.();
    }
    this._answering = false;
  }

  private _apply<T>(apply: () => T): T {
    try {
      if (this._dropped) {
        throw new NativeRejection(E_BROWSER_VIEW_DROPPED);
      }
      return apply();
    } finally {
      this._inFlight -= 1;
    }
  }
}

/** Lets every pending promise callback and every queued native call run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 50; i += 1) {
    await turn();
  }
}
