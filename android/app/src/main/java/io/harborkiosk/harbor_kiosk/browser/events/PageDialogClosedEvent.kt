package io.harborkiosk.harbor_kiosk.browser.events

import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.WritableMap

/** The page went away, and its dialog was answered with a cancel: the overlay has nothing to ask. */
class PageDialogClosedEvent(
    surfaceId: Int,
    viewTag: Int,
    private val dialogId: Int,
) : BrowserEvent<PageDialogClosedEvent>(surfaceId, viewTag) {

  override fun getEventName(): String = EVENT_NAME

  override fun getEventData(): WritableMap {
    val data = Arguments.createMap()
    data.putInt("dialogId", dialogId)
    return data
  }

  companion object {
    const val EVENT_NAME = "topPageDialogClosed"
    const val REGISTRATION_NAME = "onPageDialogClosed"
  }
}
