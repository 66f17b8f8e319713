package io.harborkiosk.harbor_kiosk.browser.input

import android.view.accessibility.AccessibilityEvent
import com.facebook.react.uimanager.ThemedReactContext
import io.harborkiosk.harbor_kiosk.common.useractivity.UserActivitySource

/**
 * Input the activity's own dispatch never sees, handed to its report: the soft keyboard's text,
 * a full-screen element's window, and TalkBack in the page. On the UI thread.
 */
class VisitorInput(private val reactContext: ThemedReactContext) {

  fun report(uptimeMillis: Long) {
    (reactContext.currentActivity as? UserActivitySource)?.reportUserActivity(uptimeMillis)
  }

  /**
   * TalkBack moving its focus through the page, or a double tap that clicks in it: the page's
   * nodes are virtual, Chromium sends their events to the WebView's parent, and no touch reaches
   * the window for them.
   */
  fun reportAccessibility(event: AccessibilityEvent) {
    if (event.eventType in VISITOR_ACCESSIBILITY_EVENTS) {
      report(event.eventTime)
    }
  }

  private companion object {
    // Sent for what the visitor does with TalkBack, never by a page on its own.
    val VISITOR_ACCESSIBILITY_EVENTS =
        setOf(
            AccessibilityEvent.TYPE_VIEW_ACCESSIBILITY_FOCUSED,
            AccessibilityEvent.TYPE_VIEW_CLICKED,
        )
  }
}
