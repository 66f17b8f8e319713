/*
 * Mounts the native browser view over its whole parent and turns its events into plain calls on a
 * `reports` object. Data flows one way here, from native to the reports: each handler unwraps
 * `nativeEvent`, so receivers never deal with React Native's event wrapper. Calls in the other
 * direction go through the channel that the ready report delivers. The component holds no state
 * and makes no decisions.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import HarborBrowserView from '../specs/BrowserViewNativeComponent';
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
import { browserChannel } from './browserChannel';
import type { NativeBrowser } from './browserChannel';

/** The native view's reports, as the surface hands them in. */
export interface BrowserReports {
  /** The view can take calls, through this channel bound to it. */
  onReady(native: NativeBrowser): void;
  onNavigationReport(event: NavigationReportEvent): void;
  onDownloadReport(event: DownloadReportEvent): void;
  onFileChooserRequest(event: FileChooserRequestEvent): void;
  onNewWindowReport(event: NewWindowReportEvent): void;
  /**
   * Carries no payload: the surface drops the native event and passes on only the fact that it
   * happened.
   */
  onRendererGone(): void;
  onNavigationCommitted(event: CommittedNavigationEvent): void;
  onOffListCommit(event: OffListCommitEvent): void;
  onPageVisible(): void;
  onLoadError(event: LoadErrorEvent): void;
  onHttpError(event: HttpErrorEvent): void;
  onFullScreenChange(event: FullScreenChangeEvent): void;
  onFormNotResent(event: FormNotResentEvent): void;
  onPageDialog(event: PageDialogEvent): void;
  onPageDialogClosed(event: PageDialogClosedEvent): void;
}

/**
 * Accepts an object ref or a callback ref, and gives access to the mounted host view itself,
 * separately from the channel.
 */
export type BrowserHostRef = React.Ref<
  React.ComponentRef<typeof HarborBrowserView>
>;

/**
 * Renders the native browser view and hands its reports in; once the view can take
 * calls, the ready report carries the browser channel bound to it.
 */
export function BrowserSurface({
  hostRef,
  reports,
}: {
  hostRef: BrowserHostRef;
  /**
   * Read through the handlers made in each render, so a different object takes over once the
   * surface renders with it. Its members are called as methods, which keeps `this` intact for a
   * class instance.
   */
  reports: BrowserReports;
}): React.JSX.Element {
  // The channel is built from the `viewTag` inside the ready event, so it addresses the very view
  // that sent it.
  return (
    <HarborBrowserView
      ref={hostRef}
      style={StyleSheet.absoluteFill}
      onReady={e => reports.onReady(browserChannel(e.nativeEvent.viewTag))}
      onNavigationReport={e => reports.onNavigationReport(e.nativeEvent)}
      onDownloadReport={e => reports.onDownloadReport(e.nativeEvent)}
      onFileChooserRequest={e => reports.onFileChooserRequest(e.nativeEvent)}
      onNewWindowReport={e => reports.onNewWindowReport(e.nativeEvent)}
      onRendererGone={() => reports.onRendererGone()}
      onNavigationCommitted={e => reports.onNavigationCommitted(e.nativeEvent)}
      onOffListCommit={e => reports.onOffListCommit(e.nativeEvent)}
      onPageVisible={() => reports.onPageVisible()}
      onLoadError={e => reports.onLoadError(e.nativeEvent)}
      onHttpError={e => reports.onHttpError(e.nativeEvent)}
      onFullScreenChange={e => reports.onFullScreenChange(e.nativeEvent)}
      onFormNotResent={e => reports.onFormNotResent(e.nativeEvent)}
      onPageDialog={e => reports.onPageDialog(e.nativeEvent)}
      onPageDialogClosed={e => reports.onPageDialogClosed(e.nativeEvent)}
    />
  );
}
