package io.harborkiosk.harbor_kiosk.browser.events

import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.WritableMap

/**
 * The view is attached and takes calls, which name it by its tag; the TypeScript side holds its
 * calls until then.
 */
class ReadyEvent(surfaceId: Int, private val tag: Int) :
    BrowserEvent<ReadyEvent>(surfaceId, tag) {

  override fun getEventName(): String = EVENT_NAME

  override fun getEventData(): WritableMap {
    val data = Arguments.createMap()
    data.putInt("viewTag", tag)
    return data
  }

  companion object {
    const val EVENT_NAME = "topReady"
    const val REGISTRATION_NAME = "onReady"
  }
}
