package io.harborkiosk.harbor_kiosk.browser

import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.WritableMap

/** The first address a page tried to open in a new window, which was never shown. */
class NewWindowReportEvent(
    surfaceId: Int,
    viewTag: Int,
    private val url: String,
    private val isUserGesture: Boolean,
) : BrowserEvent<NewWindowReportEvent>(surfaceId, viewTag) {

  override fun getEventName(): String = EVENT_NAME

  override fun getEventData(): WritableMap {
    val data = Arguments.createMap()
    data.putString("url", url)
    data.putBoolean("isUserGesture", isUserGesture)
    return data
  }

  companion object {
    const val EVENT_NAME = "topNewWindowReport"
    const val REGISTRATION_NAME = "onNewWindowReport"
  }
}
