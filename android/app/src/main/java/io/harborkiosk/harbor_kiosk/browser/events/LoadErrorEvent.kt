package io.harborkiosk.harbor_kiosk.browser.events

import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.WritableMap

/**
 * A main-frame load failed; the code is one of WebViewClient's ERROR_ constants. [clockWrong]: its
 * certificate was refused for its dates, and the tablet's clock is what is wrong.
 */
class LoadErrorEvent(
    surfaceId: Int,
    viewTag: Int,
    private val url: String,
    private val errorCode: Int,
    private val description: String,
    private val clockWrong: Boolean,
) : BrowserEvent<LoadErrorEvent>(surfaceId, viewTag) {

  override fun getEventName(): String = EVENT_NAME

  override fun getEventData(): WritableMap {
    val data = Arguments.createMap()
    data.putString("url", url)
    data.putInt("errorCode", errorCode)
    data.putString("description", description)
    data.putBoolean("clockWrong", clockWrong)
    return data
  }

  companion object {
    const val EVENT_NAME = "topLoadError"
    const val REGISTRATION_NAME = "onLoadError"
  }
}
