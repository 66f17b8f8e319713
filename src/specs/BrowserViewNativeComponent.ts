import type { CodegenTypes, HostComponent, ViewProps } from 'react-native';
import { codegenNativeCommands, codegenNativeComponent } from 'react-native';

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

export type NewWindowReportEvent = Readonly<{
  url: string;
  isUserGesture: boolean;
}>;

export type RendererGoneEvent = Readonly<{ didCrash: boolean }>;

export type CommittedNavigationEvent = Readonly<{ url: string }>;

export interface NativeProps extends ViewProps {
  javaScriptEnabled?: CodegenTypes.WithDefault<boolean, false>;
  navigationPolicyInstalled?: CodegenTypes.WithDefault<boolean, false>;
  fileChooserInstalled?: CodegenTypes.WithDefault<boolean, false>;
  onReady?: CodegenTypes.DirectEventHandler<Readonly<{}>> | null;
  onNavigationReport?: CodegenTypes.DirectEventHandler<NavigationReportEvent> | null;
  onDownloadReport?: CodegenTypes.DirectEventHandler<DownloadReportEvent> | null;
  onFileChooserRequest?: CodegenTypes.DirectEventHandler<FileChooserRequestEvent> | null;
  onNewWindowReport?: CodegenTypes.DirectEventHandler<NewWindowReportEvent> | null;
  onRendererGone?: CodegenTypes.DirectEventHandler<RendererGoneEvent> | null;
  onNavigationCommitted?: CodegenTypes.DirectEventHandler<CommittedNavigationEvent> | null;
}

type BrowserViewType = HostComponent<NativeProps>;

interface NativeCommands {
  loadAddress: (
    viewRef: React.ElementRef<BrowserViewType>,
    url: string,
    headerPairs: string[],
  ) => void;
  goBack: (viewRef: React.ElementRef<BrowserViewType>) => void;
  resolveFileChooser: (
    viewRef: React.ElementRef<BrowserViewType>,
    requestId: CodegenTypes.Int32,
    uris: string[],
  ) => void;
  cancelFileChooser: (
    viewRef: React.ElementRef<BrowserViewType>,
    requestId: CodegenTypes.Int32,
  ) => void;
}

export const Commands: NativeCommands = codegenNativeCommands<NativeCommands>({
  supportedCommands: [
    'loadAddress',
    'goBack',
    'resolveFileChooser',
    'cancelFileChooser',
  ],
});

export default codegenNativeComponent<NativeProps>(
  'HarborBrowserView',
) as BrowserViewType;
