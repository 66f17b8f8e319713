package io.harborkiosk.harbor_kiosk.browser.events

import android.view.View
import com.facebook.react.uimanager.ThemedReactContext
import com.facebook.react.uimanager.UIManagerHelper
import com.facebook.react.uimanager.events.Event

/** Sends the browser view's reports to its React surface, none once the view is dropped. */
class BrowserEvents(
    private val reactContext: ThemedReactContext,
    private val view: View,
    private val dropped: () -> Boolean,
) {
  fun emit(build: (surfaceId: Int, viewTag: Int) -> Event<*>) {
    if (dropped()) {
      return
    }
    val dispatcher = UIManagerHelper.getEventDispatcher(reactContext) ?: return
    dispatcher.dispatchEvent(build(UIManagerHelper.getSurfaceId(view), view.id))
  }
}
