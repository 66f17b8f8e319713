import type { CodegenTypes, HostComponent, ViewProps } from 'react-native';
import { codegenNativeComponent } from 'react-native';

/** The view can take calls; they name it by this tag. */
export type ReadyEvent = Readonly<{ viewTag: CodegenTypes.Int32 }>;

export type NavigationReportEvent = Readonly<{
  url: string;
  headers: { name: string; value: string }[];
}>;

export type DownloadReportEvent = Readonly<{ url: string }>;

export type FileChooserRequestEvent = Readonly<{
  requestId: CodegenTypes.Int32;
  acceptTypes: string[];
  /** "Open" or "OpenMultiple": the native side answers every other mode with nothing. */
  mode: string;
  captureEnabled: boolean;
  /** Empty when the platform suggests no name. */
  fileNameHint: string;
}>;

/** Only a window the user asked for is reported: one a script opens is never created. */
export type NewWindowReportEvent = Readonly<{ url: string }>;

export type RendererGoneEvent = Readonly<{ didCrash: boolean }>;

/**
 * The main frame committed a page the navigation rules allow. The app's own about:blank
 * is never reported, and a page off the rules is an OffListCommitEvent.
 */
export type CommittedNavigationEvent = Readonly<{
  url: string;
  /** The web view's own page for a load that failed just before. */
  errorPage: boolean;
}>;

/**
 * The main frame committed a page that the navigation rules do not allow (a form's POST
 * that was redirected off the list): the page is hidden, reported in place of its commit,
 * and left, for about:blank and then the home address. Told once per page being left.
 */
export type OffListCommitEvent = Readonly<{
  url: string;
  /**
   * The page is the home address that the view loaded when it left a page off the rules
   * just before: it is only left, for about:blank.
   */
  afterStart: boolean;
}>;

/**
 * The main frame's new page is the next thing drawn: it comes after the page's commit,
 * when nothing of the page before shows any more.
 */
export type PageVisibleEvent = Readonly<{ url: string }>;

/** A main-frame load failed; the code is one of WebViewClient's ERROR_ constants. */
export type LoadErrorEvent = Readonly<{
  url: string;
  errorCode: CodegenTypes.Int32;
  description: string;
}>;

/** A main-frame response had an error status (400 or more). */
export type HttpErrorEvent = Readonly<{
  url: string;
  statusCode: CodegenTypes.Int32;
}>;

/**
 * A reload the controller asked for met a page that a form's POST produced. The web view
 * did not post the form again, and loaded nothing: the address is that page's.
 */
export type FormNotResentEvent = Readonly<{ url: string }>;

/** A page element entered or left full-screen. */
export type FullScreenChangeEvent = Readonly<{ shown: boolean }>;

/**
 * The page asks for a dialog: "alert", "confirm", "prompt", or "beforeunload" (whether
 * it may be left). It waits for the answer, given by `dialogId`.
 */
export type PageDialogEvent = Readonly<{
  dialogId: CodegenTypes.Int32;
  kind: string;
  message: string;
  /** A prompt's suggested answer; empty for the others. */
  defaultValue: string;
}>;

/** The page went away: its dialog was answered with a cancel. */
export type PageDialogClosedEvent = Readonly<{ dialogId: CodegenTypes.Int32 }>;

/** Only what must be a view: every operation goes through the browser module. */
export interface NativeProps extends ViewProps {
  onReady?: CodegenTypes.DirectEventHandler<ReadyEvent> | null;
  onNavigationReport?: CodegenTypes.DirectEventHandler<NavigationReportEvent> | null;
  onDownloadReport?: CodegenTypes.DirectEventHandler<DownloadReportEvent> | null;
  onFileChooserRequest?: CodegenTypes.DirectEventHandler<FileChooserRequestEvent> | null;
  onNewWindowReport?: CodegenTypes.DirectEventHandler<NewWindowReportEvent> | null;
  onRendererGone?: CodegenTypes.DirectEventHandler<RendererGoneEvent> | null;
  onNavigationCommitted?: CodegenTypes.DirectEventHandler<CommittedNavigationEvent> | null;
  onOffListCommit?: CodegenTypes.DirectEventHandler<OffListCommitEvent> | null;
  onPageVisible?: CodegenTypes.DirectEventHandler<PageVisibleEvent> | null;
  onLoadError?: CodegenTypes.DirectEventHandler<LoadErrorEvent> | null;
  onHttpError?: CodegenTypes.DirectEventHandler<HttpErrorEvent> | null;
  onFullScreenChange?: CodegenTypes.DirectEventHandler<FullScreenChangeEvent> | null;
  onFormNotResent?: CodegenTypes.DirectEventHandler<FormNotResentEvent> | null;
  onPageDialog?: CodegenTypes.DirectEventHandler<PageDialogEvent> | null;
  onPageDialogClosed?: CodegenTypes.DirectEventHandler<PageDialogClosedEvent> | null;
}

export default codegenNativeComponent<NativeProps>(
  'HarborBrowserView',
) as HostComponent<NativeProps>;
