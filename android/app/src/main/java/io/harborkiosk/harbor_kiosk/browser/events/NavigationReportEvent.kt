package io.harborkiosk.harbor_kiosk.browser.events

import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.WritableMap

/** A navigation the WebView wanted to start by itself; it was cancelled and waits for a verdict. */
class NavigationReportEvent(
    surfaceId: Int,
    viewTag: Int,
    private val url: String,
    private val headers: Map<String, String>,
) : BrowserEvent<NavigationReportEvent>(surfaceId, viewTag) {

  override fun getEventName(): String = EVENT_NAME

  override fun getEventData(): WritableMap {
    val pairs = Arguments.createArray()
    for ((name, value) in headers) {
      val pair = Arguments.createMap()
      pair.putString("name", name)
      pair.putString("value", value)
      pairs.pushMap(pair)
    }
    val data = Arguments.createMap()
    data.putString("url", url)
    data.putArray("headers", pairs)
    return data
  }

  companion object {
    const val EVENT_NAME = "topNavigationReport"
    const val REGISTRATION_NAME = "onNavigationReport"
  }
}
