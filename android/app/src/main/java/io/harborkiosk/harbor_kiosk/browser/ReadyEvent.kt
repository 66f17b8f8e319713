package io.harborkiosk.harbor_kiosk.browser

import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.WritableMap

/** The view is attached and takes commands; the TypeScript side holds its commands until then. */
class ReadyEvent(surfaceId: Int, viewTag: Int) : BrowserEvent<ReadyEvent>(surfaceId, viewTag) {

  override fun getEventName(): String = EVENT_NAME

  override fun getEventData(): WritableMap = Arguments.createMap()

  companion object {
    const val EVENT_NAME = "topReady"
    const val REGISTRATION_NAME = "onReady"
  }
}
