import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export type BrowserFlags = Readonly<{
  javaScriptEnabled: boolean;
  fileChooserInstalled: boolean;
  /** False: the page's form data is neither saved nor handed to autofill. */
  formDataKept: boolean;
}>;

export type HostRule = Readonly<{
  /** Lower-case ASCII (punycode) host, an IP literal with its brackets, no "*.". */
  host: string;
  /** True: any subdomain of host at any depth, not host itself. */
  subdomains: boolean;
  port: number;
}>;

export type NavigationRules = Readonly<{
  /** Lower-case schemes whose main-frame navigations the web view follows by itself. */
  schemes: ReadonlyArray<string>;
  /** The hosts those navigations must be on; absent or empty: any host. */
  hosts?: ReadonlyArray<HostRule>;
}>;

/**
 * Every operation on a browser view, by the view's tag. Each call is carried out on the
 * UI thread in call order and resolves once the web view has applied it. A call rejects
 * with "E_NO_BROWSER_VIEW" when no browser view has the tag, "E_BROWSER_VIEW_DROPPED"
 * when the view is gone, and "E_BROWSER_CALL_FAILED" when the web view throws.
 */
export interface Spec extends TurboModule {
  setFlags(viewTag: number, flags: BrowserFlags): Promise<void>;
  /** Installs the navigation policy's rules; downloads are reported from then on. */
  setNavigationRules(viewTag: number, rules: NavigationRules): Promise<void>;
  /** Loads an address as the main page, with header names and values alternating. */
  loadAddress(
    viewTag: number,
    url: string,
    headerPairs: ReadonlyArray<string>,
  ): Promise<void>;
  goBack(viewTag: number): Promise<void>;
  /** Asks the live web view, after every earlier call, whether it can go back. */
  canGoBack(viewTag: number): Promise<boolean>;
  reload(viewTag: number): Promise<void>;
  /** Drops every entry before the current one. */
  clearHistory(viewTag: number): Promise<void>;
  /**
   * Loads the app's own about:blank, so that nothing of the page before runs any more;
   * resolves once it has committed, and rejects with "E_BLANK_NOT_COMMITTED" when it
   * has not within a few seconds. That commit is never reported.
   */
  loadBlank(viewTag: number): Promise<void>;
  /** Whether the web view deletes a whole storage partition (clearSession) itself. */
  canDeleteBrowsingData(viewTag: number): Promise<boolean>;
  /**
   * In the current page: unregisters its origin's service workers and deletes its
   * Cache Storage, which the older web views' wipe leaves. Resolves once done, or after
   * a few seconds.
   */
  clearPageStorage(viewTag: number): Promise<void>;
  /**
   * Wipes cookies (flushed to disk), the storage partition where the web view can (web
   * storage, service workers, Cache Storage), else web storage alone, the cache and the
   * clipboard; resolves once done.
   */
  clearSession(viewTag: number): Promise<void>;
  /**
   * Answers the page's dialog by its id: OK (or Leave) when confirmed, else Cancel (or
   * Stay); `text` is a prompt's answer. One the page no longer waits for is dropped.
   */
  answerPageDialog(
    viewTag: number,
    dialogId: number,
    confirmed: boolean,
    text: string,
  ): Promise<void>;
  /**
   * The next load or reload is the kiosk's own: it leaves the page without the page's
   * question, up to that load's commit.
   */
  leavePageUnasked(viewTag: number): Promise<void>;
  resolveFileChooser(
    viewTag: number,
    requestId: number,
    uris: ReadonlyArray<string>,
  ): Promise<void>;
  cancelFileChooser(viewTag: number, requestId: number): Promise<void>;
  /** Ends the page's full-screen element, if one shows, and tells the page. */
  leaveFullScreen(viewTag: number): Promise<void>;
}

export default TurboModuleRegistry.getEnforcing<Spec>('HarborBrowser');
