package io.harborkiosk.harbor_kiosk.browser

import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.WritableMap

/**
 * The main view's new page is about to be drawn: nothing of the page before shows from here on.
 * Comes after the navigation's commit, when the page's content (or the WebView's background, until
 * the content arrives) is next on screen.
 */
class PageVisibleEvent(surfaceId: Int, viewTag: Int, private val url: String) :
    BrowserEvent<PageVisibleEvent>(surfaceId, viewTag) {

  override fun getEventName(): String = EVENT_NAME

  override fun getEventData(): WritableMap {
    val data = Arguments.createMap()
    data.putString("url", url)
    return data
  }

  companion object {
    const val EVENT_NAME = "topPageVisible"
    const val REGISTRATION_NAME = "onPageVisible"
  }
}
