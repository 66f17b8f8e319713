package io.harborkiosk.harbor_kiosk.browser.events

import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.WritableMap

/** A page element entered or left full-screen; the idle timers wait while it is shown. */
class FullScreenChangeEvent(
    surfaceId: Int,
    viewTag: Int,
    private val shown: Boolean,
) : BrowserEvent<FullScreenChangeEvent>(surfaceId, viewTag) {

  override fun getEventName(): String = EVENT_NAME

  override fun getEventData(): WritableMap {
    val data = Arguments.createMap()
    data.putBoolean("shown", shown)
    return data
  }

  companion object {
    const val EVENT_NAME = "topFullScreenChange"
    const val REGISTRATION_NAME = "onFullScreenChange"
  }
}
