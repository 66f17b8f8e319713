import React from 'react';
import { StyleSheet } from 'react-native';

import HarborBrowserView from '../specs/BrowserViewNativeComponent';
import type { BrowserController } from './BrowserController';
import { browserChannel } from './browserChannel';

/**
 * Renders the native browser view for one controller and, once the view can take
 * calls, hands the controller the browser channel bound to it.
 */
export function BrowserSurface({
  controller,
}: {
  controller: BrowserController;
}): React.JSX.Element {
  return (
    <HarborBrowserView
      ref={controller._surfaceHost}
      style={StyleSheet.absoluteFill}
      onReady={e => controller._onReady(browserChannel(e.nativeEvent.viewTag))}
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
      onPageVisible={() => controller._onPageVisible()}
      onLoadError={e => controller._onLoadError(e.nativeEvent)}
      onHttpError={e => controller._onHttpError(e.nativeEvent)}
      onFullScreenChange={e => controller._onFullScreenChange(e.nativeEvent)}
    />
  );
}
