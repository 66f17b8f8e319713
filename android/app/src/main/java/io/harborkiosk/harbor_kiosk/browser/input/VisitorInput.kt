package io.harborkiosk.harbor_kiosk.browser.input

import com.facebook.react.uimanager.ThemedReactContext
import io.harborkiosk.harbor_kiosk.common.useractivity.UserActivitySource

/**
 * Input the activity's own dispatch never sees, handed to its report: the soft keyboard's text,
 * a full-screen element's window, and TalkBack's actions in the page. On the UI thread.
 */
class VisitorInput(private val reactContext: ThemedReactContext) {

  fun report(uptimeMillis: Long) {
    (reactContext.currentActivity as? UserActivitySource)?.reportUserActivity(uptimeMillis)
  }
}
