package io.harborkiosk.harbor_kiosk.browser.events

import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.WritableMap

/**
 * The main view committed a navigation that the rules allow (the address a crash recovery reloads).
 * An error page is the WebView's own page for a load that failed just before. The app's own
 * about:blank answers its load instead, and a page off the rules is a [UrlEvent] of its own.
 */
class CommittedNavigationEvent(
    surfaceId: Int,
    viewTag: Int,
    private val url: String,
    private val errorPage: Boolean,
) : BrowserEvent<CommittedNavigationEvent>(surfaceId, viewTag) {

  override fun getEventName(): String = EVENT_NAME

  override fun getEventData(): WritableMap {
    val data = Arguments.createMap()
    data.putString("url", url)
    data.putBoolean("errorPage", errorPage)
    return data
  }

  companion object {
    const val EVENT_NAME = "topNavigationCommitted"
    const val REGISTRATION_NAME = "onNavigationCommitted"
  }
}
