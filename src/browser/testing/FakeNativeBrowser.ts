import type { BrowserFlags, NativeBrowser } from '../BrowserView';

export type NativeCall =
  | ['flags', BrowserFlags]
  | ['load', string, string[]]
  | ['goBack']
  | ['canGoBack']
  | ['resolveFileChooser', number, string[]]
  | ['cancelFileChooser', number];

/**
 * An in-memory native browser view: keeps a history the way the web view does and
 * records every command it receives, in order.
 */
export class FakeNativeBrowser implements NativeBrowser {
  readonly calls: NativeCall[] = [];
  history: string[] = [];
  index = -1;
  canGoBackFailure: Error | null = null;

  async applyFlags(flags: BrowserFlags): Promise<void> {
    this.calls.push(['flags', flags]);
  }

  loadAddress(url: string, headerPairs: string[]): void {
    this.calls.push(['load', url, headerPairs]);
    this.history = [...this.history.slice(0, this.index + 1), url];
    this.index = this.history.length - 1;
  }

  goBack(): void {
    this.calls.push(['goBack']);
    if (this.index > 0) {
      this.index -= 1;
    }
  }

  async canGoBack(): Promise<boolean> {
    this.calls.push(['canGoBack']);
    if (this.canGoBackFailure !== null) {
      throw this.canGoBackFailure;
    }
    return this.index > 0;
  }

  resolveFileChooser(requestId: number, uris: string[]): void {
    this.calls.push(['resolveFileChooser', requestId, uris]);
  }

  cancelFileChooser(requestId: number): void {
    this.calls.push(['cancelFileChooser', requestId]);
  }

  /** The calls of one kind, without their kind. */
  callsOf<K extends NativeCall[0]>(kind: K): unknown[][] {
    return this.calls.filter(call => call[0] === kind).map(c => c.slice(1));
  }
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) {
    await Promise.resolve();
  }
}
