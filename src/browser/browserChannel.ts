import NativeBrowserModule from '../specs/NativeBrowser';
import type {
  BrowserFlags,
  Spec as BrowserModule,
  NavigationRules,
} from '../specs/NativeBrowser';

/** Rejection codes of the browser module. */
export const E_NO_BROWSER_VIEW = 'E_NO_BROWSER_VIEW';
export const E_BROWSER_VIEW_DROPPED = 'E_BROWSER_VIEW_DROPPED';
export const E_BLANK_NOT_COMMITTED = 'E_BLANK_NOT_COMMITTED';

/**
 * The native browser view as the controller drives it: each operation resolves once
 * the web view has applied it, and rejects when the view is gone.
 */
export interface NativeBrowser {
  setFlags(flags: BrowserFlags): Promise<void>;
  setNavigationRules(rules: NavigationRules): Promise<void>;
  loadAddress(url: string, headerPairs: string[]): Promise<void>;
  goBack(): Promise<void>;
  canGoBack(): Promise<boolean>;
  reload(): Promise<void>;
  clearHistory(): Promise<void>;
  loadBlank(): Promise<void>;
  canDeleteBrowsingData(): Promise<boolean>;
  clearPageStorage(): Promise<void>;
  clearSession(): Promise<void>;
  answerPageDialog(
    dialogId: number,
    confirmed: boolean,
    text: string,
  ): Promise<void>;
  leavePageUnasked(): Promise<void>;
  resolveFileChooser(requestId: number, uris: string[]): Promise<void>;
  cancelFileChooser(requestId: number): Promise<void>;
  leaveFullScreen(): Promise<void>;
}

/** The browser module's operations bound to one view. */
export function browserChannel(
  viewTag: number,
  module: BrowserModule = NativeBrowserModule,
): NativeBrowser {
  return {
    setFlags: flags => module.setFlags(viewTag, flags),
    setNavigationRules: rules => module.setNavigationRules(viewTag, rules),
    loadAddress: (url, headerPairs) =>
      module.loadAddress(viewTag, url, headerPairs),
    goBack: () => module.goBack(viewTag),
    // Anything but a plain true is no.
    canGoBack: async () => (await module.canGoBack(viewTag)) === true,
    reload: () => module.reload(viewTag),
    clearHistory: () => module.clearHistory(viewTag),
    loadBlank: () => module.loadBlank(viewTag),
    // Anything but a plain true is no: the page's own script then clears what it can.
    canDeleteBrowsingData: async () =>
      (await module.canDeleteBrowsingData(viewTag)) === true,
    clearPageStorage: () => module.clearPageStorage(viewTag),
    clearSession: () => module.clearSession(viewTag),
    answerPageDialog: (dialogId, confirmed, text) =>
      module.answerPageDialog(viewTag, dialogId, confirmed, text),
    leavePageUnasked: () => module.leavePageUnasked(viewTag),
    resolveFileChooser: (requestId, uris) =>
      module.resolveFileChooser(viewTag, requestId, uris),
    cancelFileChooser: requestId =>
      module.cancelFileChooser(viewTag, requestId),
    leaveFullScreen: () => module.leaveFullScreen(viewTag),
  };
}
