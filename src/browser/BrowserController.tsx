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
  // Set once a start-over's load is applied; its first clean commit clears the history.
  private _clearHistoryAtCommit = false;
  // From a page committed off the rules until a page on them commits: 'leaving' until the
  // start's load is applied, 'started' after it, so that a start page that commits off
  // the rules too is not loaded again and again.
  private _offList: 'none' | 'leaving' | 'started' = 'none';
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

  /** False: the page's form data is neither saved nor offered to autofill. */
  setFormDataKept(kept: boolean): Promise<void> {
    return this._setFlags({ formDataKept: kept });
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
    const url = address.toString();
    if (this._homeAddress === null) {
      this._homeAddress = url;
    }
    const headerPairs = headers.flatMap(([name, value]) => [name, value]);
    this._reloadIssuedLast = false;
    return this._queue.enqueue(native => native.loadAddress(url, headerPairs));
  }

  /**
   * Loads `address` once `waitMs` has passed, or sooner on "Try again"; the error overlay
   * says meanwhile that the app stopped at its last `failedStarts` starts.
   */
  loadAfterCrashLoop(
    address: UriReference,
    waitMs: number,
    failedStarts: number,
  ): void {
    requireScheme(address);
    this._recovery.waitBeforeFirstLoad(waitMs, failedStarts, () => {
      this.load(address).catch(reportNonFatal);
    });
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
   * Goes back to the start, and clears the back history once the start's load has
   * committed (the web view keeps the current entry, so clearing before the commit
   * would leave the old page behind). With the session wiped, the old page is left
   * before the wipe, so that nothing of it (its timers, a late answer that sets a
   * cookie, its unload handlers) writes into what was just wiped: the web view's
   * about:blank is loaded and its commit awaited, then the wipe, then the start. Where
   * the web view cannot delete a whole storage partition, the old page first clears
   * its own service workers and caches, which the older wipe leaves. One operation,
   * so that no other call comes between the steps. The page is left without its
   * question: nobody may hold the reset off.
   */
  startOver(address: UriReference, clearSession: boolean): Promise<void> {
    requireScheme(address);
    const url = address.toString();
    this._reloadIssuedLast = false;
    return this._queue.enqueue(async native => {
      await native.leavePageUnasked();
      if (clearSession) {
        await wipeSession(native);
      }
      await native.loadAddress(url, []);
      this._clearHistoryAtCommit = true;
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
    this._offList = 'none';
    this._downloadLoads.clear();
    if (this._clearHistoryAtCommit && !event.errorPage) {
      this._clearHistoryAtCommit = false;
      this._queue
        .enqueue(native => native.clearHistory())
        .catch(reportNonFatal);
    }
    this._recovery.onCommitted(event);
  }

  /**
   * The web view committed a page off the rules, by a path no check saw (a form's POST
   * that the server redirected elsewhere); the native side hides it at once. It is left
   * for about:blank, and then for the start, with the back history cleared, and the
   * user is told. A start page that commits off the rules as well is only left.
   */
  onOffListCommit(event: OffListCommitEvent): void {
    const home = this._homeAddress;
    const state = this._offList;
    if (state === 'leaving') {
      // The page is on its way out already (a page that moves on within itself, say).
      return;
    }
    this._reloadIssuedLast = false;
    if (state === 'started') {
      this._queue
        .enqueue(async native => {
          // A page off the rules gets no say in being left.
          await native.leavePageUnasked();
          await native.loadBlank();
          throw new Error(
            `${event.url} was committed off the navigation rules right after the start`,
          );
        })
        .catch(reportNonFatal);
      return;
    }
    this._offList = 'leaving';
    this._policy?.onBlocked?.();
    this._queue
      .enqueue(async native => {
        // A page off the rules gets no say in being left.
        await native.leavePageUnasked();
        // Late or not, the start replaces the page, which stays hidden until then.
        await native.loadBlank().catch(reportNonFatal);
        if (home !== null) {
          await native.loadAddress(home, []);
          this._clearHistoryAtCommit = true;
        }
      })
      .finally(() => {
        if (this._offList === 'leaving') {
          this._offList = 'started';
        }
      })
      .catch(reportNonFatal);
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
        let address: UriReference;
        try {
          address = parseUriReference(url);
          requireScheme(address);
        } catch {
          // Not loadable: the current page stays, as for a prevented navigation.
          return;
        }
        if (fromDownload) {
          this._downloadLoads.add(url);
          this._downloadLoads.add(address.toString());
        }
        return this.load(address, headers);
      })
      .catch(reportNonFatal);
  }
}

/**
 * Wipes what the last visitor left, each step after the one before has answered; a
 * step that fails is reported and the rest go on, since a wipe in part beats none.
 */
async function wipeSession(native: NativeBrowser): Promise<void> {
  const partition = await native
    .canDeleteBrowsingData()
    .catch((error: unknown) => {
      reportNonFatal(error);
      return false;
    });
  if (!partition) {
    await native.clearPageStorage().catch(reportNonFatal);
  }
  await native.loadBlank().catch(reportNonFatal);
  await native.clearSession().catch(reportNonFatal);
}
