import NativeBrowserModule from '../specs/NativeBrowser';
import type {
  BrowserFlags,
  Spec as BrowserModule,
  NavigationRules,
} from '../specs/NativeBrowser';

/** Rejection codes of the browser module. */
export const E_NO_BROWSER_VIEW = 'E_NO_BROWSER_VIEW';
export const E_BROWSER_VIEW_DROPPED = 'E_BROWSER_VIEW_DROPPED';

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
  setHome(url: string): Promise<void>;
  /** Resolves once the address's load is issued, with the wipe's steps that failed. */
  startOver(url: string, wipe: boolean): Promise<string[]>;
  answerPageDialog(
    dialogId: number,
    confirmed: boolean,
    text: string,
  ): Promise<void>;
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
    setHome: url => module.setHome(viewTag, url),
    // Only texts are failures told; anything else is dropped.
    startOver: async (url, wipe) => {
      const failed: unknown = await module.startOver(viewTag, url, wipe);
      return Array.isArray(failed)
        ? failed.filter((step): step is string => typeof step === 'string')
        : [];
    },
    answerPageDialog: (dialogId, confirmed, text) =>
      module.answerPageDialog(viewTag, dialogId, confirmed, text),
    resolveFileChooser: (requestId, uris) =>
      module.resolveFileChooser(viewTag, requestId, uris),
    cancelFileChooser: requestId =>
      module.cancelFileChooser(viewTag, requestId),
    leaveFullScreen: () => module.leaveFullScreen(viewTag),
  };
}
