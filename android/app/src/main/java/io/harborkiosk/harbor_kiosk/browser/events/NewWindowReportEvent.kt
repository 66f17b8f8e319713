package io.harborkiosk.harbor_kiosk.browser.events

import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.WritableMap

/**
 * The first address a page tried to open, by a user's gesture, in a new window, which was never
 * shown.
 */
class NewWindowReportEvent(
    surfaceId: Int,
    viewTag: Int,
    private val url: String,
) : BrowserEvent<NewWindowReportEvent>(surfaceId, viewTag) {

  override fun getEventName(): String = EVENT_NAME

  override fun getEventData(): WritableMap {
    val data = Arguments.createMap()
    data.putString("url", url)
    return data
  }

  companion object {
    const val EVENT_NAME = "topNewWindowReport"
    const val REGISTRATION_NAME = "onNewWindowReport"
  }
}
