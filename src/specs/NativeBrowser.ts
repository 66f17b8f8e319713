import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export type BrowserFlags = Readonly<{
  javaScriptEnabled: boolean;
  fileChooserInstalled: boolean;
  /** False: the page's form data is neither saved nor handed to autofill. */
  formDataKept: boolean;
  /**
   * IDLE_RESET_CLEARS_SESSION in effect, kept on the device (written before the call
   * resolves). While it is on, every cold start of the app wipes what the last visitor
   * left before the first load; the first value of a start (given before its first
   * load) that turns it on wipes then. Absent: left as kept.
   */
  sessionWiped?: boolean;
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
 * UI thread in call order, after the one before and after any procedure the view runs
 * of its own (leaving a page committed off the rules), and resolves once the web view
 * has applied it. A call rejects with "E_NO_BROWSER_VIEW" when no browser view has the
 * tag, "E_BROWSER_VIEW_DROPPED" when the view is gone, and "E_BROWSER_CALL_FAILED" when
 * the web view throws.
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
  /** The address a page committed off the navigation rules is left for. */
  setHome(viewTag: number, url: string): Promise<void>;
  /**
   * Starts the visitor over, in one go: the page is left without its question (nobody
   * may hold the reset off); with `wipe`, the page's requests are answered on the device
   * with an empty 204 from then on, the page clears its own service workers and caches
   * where the web view cannot delete a whole storage partition, its web view is destroyed
   * and a fresh one takes its place (sessionStorage, window.name and what the page kept in
   * memory end with it), and what the visitor left is wiped, the cookies once requests
   * already in flight have had 3 s to answer; then `url` loads, and the back history is
   * cleared at its first commit that is no error page. Resolves once that load is issued,
   * with a description of each step of the wipe that failed: the rest went on.
   */
  startOver(
    viewTag: number,
    url: string,
    wipe: boolean,
  ): Promise<ReadonlyArray<string>>;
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
