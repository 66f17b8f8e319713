import React from 'react';

import type HarborBrowserView from '../specs/BrowserViewNativeComponent';
import type {
  CommittedNavigationEvent,
  DownloadReportEvent,
  FileChooserRequestEvent,
  FormNotResentEvent,
  FullScreenChangeEvent,
  HttpErrorEvent,
  LoadErrorEvent,
  NavigationReportEvent,
  NewWindowReportEvent,
  OffListCommitEvent,
  PageDialogClosedEvent,
  PageDialogEvent,
} from '../specs/BrowserViewNativeComponent';
import type { BrowserFlags } from '../specs/NativeBrowser';
import { moveAccessibilityFocus } from '../common/accessibilityFocus';
import { reportNonFatal } from '../common/errorReporting';
import { Holds } from '../common/Holds';
import { createSignal } from '../common/signal';
import { LEADING_SCHEME } from '../addresses/grammar';
import { parseUriReference, requireScheme } from '../addresses/uriReference';
import type { UriReference } from '../addresses/uriReference';
import { BrowserSurface } from './BrowserSurface';
import type { BrowserReports } from './BrowserSurface';
import type { NativeBrowser } from './browserChannel';
import { FileChooserBridge } from './fileChooserBridge';
import type { FileChooserHandler } from './fileChooserBridge';
import { LoadErrorStore } from './loadErrorStore';
import { LoadRecovery } from './LoadRecovery';
import type { NetworkWatch } from './LoadRecovery';
import type { NavigationPolicy } from './navigationPolicy';
import { PageDialogStore } from './pageDialogs';
import { OperationQueue } from './operationQueue';
import { RendererReloadBudget } from './rendererReloadBudget';

/** Extra request headers, in the order they are sent. */
export type RequestHeaders = ReadonlyArray<
  readonly [name: string, value: string]
>;

/**
 * The embedded browser as the screen uses it. Operations may be issued before the
 * surface is ever rendered; they are kept in order and carried out once the native
 * view reports that it can take calls, each after the one before has been applied.
 */
export class BrowserController implements BrowserReports {
  private readonly _queue = new OperationQueue<NativeBrowser>();
  private _flags: BrowserFlags = {
    javaScriptEnabled: false,
    fileChooserInstalled: false,
    formDataKept: true,
  };
  private _policy: NavigationPolicy | null = null;
  private readonly _fileChooser: FileChooserBridge;
  private _homeAddress: string | null = null;
  private _lastCommitted: string | null = null;
  // Addresses loaded because of a download report, until a navigation commits.
  private readonly _downloadLoads = new Set<string>();
  private readonly _rendererReloads: RendererReloadBudget;
  private readonly _recovery: LoadRecovery;
  // Whether the last navigation issued is a reload: only then does the web view's report
  // that a reload left a form's page as it was still need an answer.
  private _reloadIssuedLast = false;
  private _fullScreenRelease: (() => void) | null = null;
  // The surface's native view, once mounted.
  private readonly _host =
    React.createRef<React.ComponentRef<typeof HarborBrowserView>>();

  /** The browser surface: a layout element that fills the bounds it is given. */
  readonly surface: React.ReactElement;

  /** What the error overlay shows: set when a main-frame load fails. */
  readonly loadErrors = new LoadErrorStore();

  /** The page's open dialog, as the app's overlay shows it. */
  readonly pageDialogs = new PageDialogStore((dialogId, { confirmed, text }) =>
    this._queue.enqueue(native =>
      native.answerPageDialog(dialogId, confirmed, text),
    ),
  );

  /** Held while a file chooser is open or a page element is full-screen. */
  readonly busy = new Holds();

  /** Fires each time a new page of the main frame becomes the one drawn. */
  readonly pageVisible = createSignal();

  constructor(
    options: { now?: () => number; watchNetwork?: NetworkWatch } = {},
  ) {
    this._rendererReloads = new RendererReloadBudget(options.now);
    this._fileChooser = new FileChooserBridge({
      answer: (requestId, uris) =>
        this._queue.enqueue(native =>
          uris === null
            ? native.cancelFileChooser(requestId)
            : native.resolveFileChooser(requestId, uris),
        ),
      busy: this.busy,
    });
    this._recovery = new LoadRecovery({
      reload: () => this.reload(),
      store: this.loadErrors,
      watchNetwork: options.watchNetwork,
    });
    this.surface = <BrowserSurface hostRef={this._host} reports={this} />;
  }

  /** Moves a screen reader's focus to the page. */
  readonly focusForAccessibility = (): void => {
    const host = this._host.current;
    if (host !== null) {
      moveAccessibilityFocus(host);
    }
  };

  /** Reloads the failed page now, in place of a retry still waiting. */
  readonly retryLoad = (): void => this._recovery.retryNow();

  setJavaScriptEnabled(enabled: boolean): Promise<void> {
    return this._setFlags({ javaScriptEnabled: enabled });
  }

  setNavigationPolicy(policy: NavigationPolicy): Promise<void> {
    this._policy = policy;
    const { rules } = policy;
    return this._queue.enqueue(native => native.setNavigationRules(rules));
  }

  /**
   * Whether the visitor's session is wiped (IDLE_RESET_CLEARS_SESSION in effect): then no
   * form data is kept, and the native side keeps the answer for the next cold start,
   * which wipes before its first load. The first call of a start comes before the first
   * load: one that turns the wipe on wipes then too.
   */
  setSessionWiped(wiped: boolean): Promise<void> {
    return this._setFlags({ formDataKept: !wiped, sessionWiped: wiped });
  }

  /**
   * JavaScript on, with the wipe's setting as `setSessionWiped` takes it, in one call:
   * what a start sends before its first load.
   */
  setUpPage(sessionWiped: boolean): Promise<void> {
    return this._setFlags({
      javaScriptEnabled: true,
      formDataKept: !sessionWiped,
      sessionWiped,
    });
  }

  setFileChooserHandler(handler: FileChooserHandler): Promise<void> {
    this._fileChooser.setHandler(handler);
    return this._setFlags({ fileChooserInstalled: true });
  }

  /**
   * Loads an address as the main page, with extra request headers if any. Throws at
   * once, before anything reaches the browser, when the address has no scheme.
   */
  load(address: UriReference, headers: RequestHeaders = []): Promise<void> {
    requireScheme(address);
    return this._loadUrl(address.toString(), headers);
  }

  private _loadUrl(url: string, headers: RequestHeaders): Promise<void> {
    const headerPairs = headers.flatMap(([name, value]) => [name, value]);
    this._reloadIssuedLast = false;
    const loaded = this._queue.enqueue(native =>
      native.loadAddress(url, headerPairs),
    );
    if (this._homeAddress === null) {
      // The first address loaded is where a page off the rules is left for; told after
      // the load, which it holds up for nothing: no page commits before the load does.
      this._homeAddress = url;
      this._queue.enqueue(native => native.setHome(url)).catch(reportNonFatal);
    }
    return loaded;
  }

  canGoBack(): Promise<boolean> {
    return this._queue.enqueue(native => native.canGoBack());
  }

  goBack(): Promise<void> {
    this._reloadIssuedLast = false;
    return this._queue.enqueue(native => native.goBack());
  }

  /**
   * Reloads the page, for the schedule, the load recovery and the PIN pad. A page that a
   * form's POST produced is not posted again: it is loaded with GET once the web view
   * reports it (onFormNotResent).
   */
  reload(): Promise<void> {
    this._reloadIssuedLast = true;
    return this._queue.enqueue(native => native.reload());
  }

  /**
   * Goes back to the start, with what the visitor left wiped when `clearSession` says
   * so: one procedure of the native view (the page left unasked, the wipe, the load,
   * the back history cleared at its commit), which no other call comes between. Settles
   * once the start's load is issued; a step of the wipe that failed is reported, as the
   * rest went on.
   */
  startOver(address: UriReference, clearSession: boolean): Promise<void> {
    requireScheme(address);
    const url = address.toString();
    this._reloadIssuedLast = false;
    return this._queue.enqueue(async native => {
      const failed = await native.startOver(url, clearSession);
      for (const step of failed) {
        reportNonFatal(new Error(step));
      }
    });
  }

  // ---- The native view's reports, handed in by the surface. ----

  onReady(native: NativeBrowser): void {
    this._queue.attach(native);
  }

  onNavigationReport(event: NavigationReportEvent): void {
    const headers = event.headers.map(
      ({ name, value }) => [name, value] as const,
    );
    this._decide(event.url, headers, false);
  }

  onDownloadReport(event: DownloadReportEvent): void {
    // A load that turns out to be a download again must not loop.
    if (this._downloadLoads.has(event.url)) {
      return;
    }
    this._decide(event.url, [], true);
  }

  onNewWindowReport(event: NewWindowReportEvent): void {
    this._decide(event.url, [], false);
  }

  onNavigationCommitted(event: CommittedNavigationEvent): void {
    this._lastCommitted = event.url;
    this._downloadLoads.clear();
    this._recovery.onCommitted(event);
  }

  /**
   * The web view committed a page off the rules, by a path no check saw (a form's POST
   * that the server redirected elsewhere); the native side hides it and leaves it, for
   * about:blank and then the start. The user is told; a start page that commits off the
   * rules as well is a fault of the settings, reported.
   */
  onOffListCommit(event: OffListCommitEvent): void {
    this._reloadIssuedLast = false;
    if (event.afterStart) {
      reportNonFatal(
        new Error(
          `${event.url} was committed off the navigation rules right after the start`,
        ),
      );
      return;
    }
    this._policy?.onBlocked?.();
  }

  onPageVisible(): void {
    this.pageVisible.emit();
  }

  onLoadError(event: LoadErrorEvent): void {
    this._recovery.onLoadError(event);
  }

  onHttpError(event: HttpErrorEvent): void {
    this._recovery.onHttpError(event);
  }

  onRendererGone(): void {
    const url = this._lastCommitted ?? this._homeAddress;
    if (url === null || !this._rendererReloads.take()) {
      return;
    }
    this._reloadIssuedLast = false;
    this._queue
      .enqueue(native => native.loadAddress(url, []))
      .catch(reportNonFatal);
  }

  onFullScreenChange(event: FullScreenChangeEvent): void {
    if (event.shown) {
      this._fullScreenRelease ??= this.busy.hold(() => {
        this._queue
          .enqueue(native => native.leaveFullScreen())
          .catch(reportNonFatal);
      });
    } else {
      this._fullScreenRelease?.();
      this._fullScreenRelease = null;
    }
  }

  onPageDialog(event: PageDialogEvent): void {
    this.pageDialogs.opened(event);
  }

  onPageDialogClosed(event: PageDialogClosedEvent): void {
    this.pageDialogs.closed(event.dialogId);
  }

  onFileChooserRequest(event: FileChooserRequestEvent): void {
    this._fileChooser.onRequest(event);
  }

  /**
   * The reload found a page that a form's POST produced, and the web view, which does not
   * post a form again, loaded nothing: without a load of its address the page, an error
   * page among them, would stay, and the load recovery would wait for a commit that never
   * comes. A navigation issued after the reload replaces the page anyway.
   */
  onFormNotResent(event: FormNotResentEvent): void {
    if (!this._reloadIssuedLast) {
      return;
    }
    this._reloadIssuedLast = false;
    this._queue
      .enqueue(native => native.loadAddress(event.url, []))
      .catch(reportNonFatal);
  }

  // ---- Internals. ----

  private _setFlags(change: Partial<BrowserFlags>): Promise<void> {
    return this._queue.enqueue(native => {
      this._flags = { ...this._flags, ...change };
      return native.setFlags(this._flags);
    });
  }

  private _decide(
    url: string,
    headers: RequestHeaders,
    fromDownload: boolean,
  ): void {
    const policy = this._policy;
    if (policy === null) {
      return;
    }
    policy(fromDownload ? { url, download: true } : { url })
      .then(verdict => {
        if (verdict !== 'navigate') {
          return;
        }
        if (this._policy !== policy) {
          // New rules came while this one decided: they decide what loads from now on.
          this._decide(url, headers, fromDownload);
          return;
        }
        if (!LEADING_SCHEME.test(url)) {
          // Nothing the web view could load as decided: blocked, and the visitor told.
          policy.onBlocked?.();
          return;
        }
        if (fromDownload) {
          this._downloadLoads.add(url);
          const written = writtenAnew(url);
          if (written !== null) {
            this._downloadLoads.add(written);
          }
        }
        // Exactly the address decided: written anew it could be another one ("#a#b"
        // escapes its second "#"), and a parse can refuse what the web view loads (a "%"
        // without two hex digits after it).
        return this._loadUrl(url, headers);
      })
      .catch(reportNonFatal);
  }
}

// The address as the parser writes it, which the web view may report the load by; null
// where it does not parse.
function writtenAnew(url: string): string | null {
  try {
    return parseUriReference(url).toString();
  } catch {
    return null;
  }
}
