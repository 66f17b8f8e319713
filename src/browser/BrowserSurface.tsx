import React, { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, findNodeHandle } from 'react-native';

import HarborBrowserView, {
  Commands,
} from '../specs/BrowserViewNativeComponent';
import NativeBrowserHistory from '../specs/NativeBrowserHistory';
import type { BrowserFlags, BrowserView, NativeBrowser } from './BrowserView';

type ViewRef = React.ComponentRef<typeof HarborBrowserView>;

/**
 * Renders the native browser view for one controller and hands the controller a
 * handle to it once the view can take commands.
 */
export function BrowserSurface({
  controller,
}: {
  controller: BrowserView;
}): React.JSX.Element {
  const ref = useRef<ViewRef | null>(null);
  const [flags, setFlags] = useState<BrowserFlags>(
    () => controller._renderedFlags,
  );
  // Props reach the native view with the commit that carries them; commands issued
  // after a prop change must wait for that commit to keep their order.
  const pendingCommits = useRef<
    Array<{ flags: BrowserFlags; done: () => void }>
  >([]);

  useLayoutEffect(() => {
    // Flags set together may commit in one render: everything up to these is carried.
    const pending = pendingCommits.current;
    const last = pending.findIndex(p => p.flags === flags);
    if (last >= 0) {
      pending.splice(0, last + 1).forEach(p => p.done());
    }
  }, [flags]);

  const native = useMemo<NativeBrowser>(() => {
    const view = (): ViewRef => {
      if (ref.current === null) {
        throw new Error('The browser view is not mounted');
      }
      return ref.current;
    };
    return {
      applyFlags: next =>
        new Promise<void>(resolve => {
          pendingCommits.current.push({ flags: next, done: resolve });
          setFlags(next);
        }),
      loadAddress: (url, headerPairs) =>
        Commands.loadAddress(view(), url, headerPairs),
      goBack: () => Commands.goBack(view()),
      canGoBack: () => {
        const tag = findNodeHandle(view());
        if (tag === null) {
          return Promise.reject(new Error('The browser view has no tag'));
        }
        return NativeBrowserHistory.canGoBack(tag);
      },
      resolveFileChooser: (requestId, uris) =>
        Commands.resolveFileChooser(view(), requestId, uris),
      cancelFileChooser: requestId =>
        Commands.cancelFileChooser(view(), requestId),
    };
  }, []);

  return (
    <HarborBrowserView
      ref={ref}
      style={StyleSheet.absoluteFill}
      javaScriptEnabled={flags.javaScriptEnabled}
      navigationPolicyInstalled={flags.navigationPolicyInstalled}
      fileChooserInstalled={flags.fileChooserInstalled}
      onReady={() => controller._onReady(native)}
      onNavigationReport={e => controller._onNavigationReport(e.nativeEvent)}
      onDownloadReport={e => controller._onDownloadReport(e.nativeEvent)}
      onFileChooserRequest={e =>
        controller._onFileChooserRequest(e.nativeEvent)
      }
      onNewWindowReport={e => controller._onNewWindowReport(e.nativeEvent)}
      onRendererGone={() => controller._onRendererGone()}
      onNavigationCommitted={e =>
        controller._onNavigationCommitted(e.nativeEvent)
      }
    />
  );
}
