package io.harborkiosk.harbor_kiosk.browser.events

import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.WritableMap

/** The main frame's response had an error status (400 or more); its page is shown as it came. */
class HttpErrorEvent(
    surfaceId: Int,
    viewTag: Int,
    private val url: String,
    private val statusCode: Int,
) : BrowserEvent<HttpErrorEvent>(surfaceId, viewTag) {

  override fun getEventName(): String = EVENT_NAME

  override fun getEventData(): WritableMap {
    val data = Arguments.createMap()
    data.putString("url", url)
    data.putInt("statusCode", statusCode)
    return data
  }

  companion object {
    const val EVENT_NAME = "topHttpError"
    const val REGISTRATION_NAME = "onHttpError"
  }
}
