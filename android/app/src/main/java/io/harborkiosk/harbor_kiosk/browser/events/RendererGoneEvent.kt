package io.harborkiosk.harbor_kiosk.browser.events

import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.WritableMap

/** The renderer died and an empty WebView took the old one's place. */
class RendererGoneEvent(surfaceId: Int, viewTag: Int, private val didCrash: Boolean) :
    BrowserEvent<RendererGoneEvent>(surfaceId, viewTag) {

  override fun getEventName(): String = EVENT_NAME

  override fun getEventData(): WritableMap {
    val data = Arguments.createMap()
    data.putBoolean("didCrash", didCrash)
    return data
  }

  companion object {
    const val EVENT_NAME = "topRendererGone"
    const val REGISTRATION_NAME = "onRendererGone"
  }
}
