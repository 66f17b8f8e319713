package io.harborkiosk.harbor_kiosk.browser.events

import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.WritableMap

/**
 * The page asks for a dialog: alert, confirm, prompt, or beforeunload (whether it may be left). The
 * overlay answers it by [dialogId].
 */
class PageDialogEvent(
    surfaceId: Int,
    viewTag: Int,
    private val dialogId: Int,
    private val kind: String,
    private val message: String,
    private val defaultValue: String,
) : BrowserEvent<PageDialogEvent>(surfaceId, viewTag) {

  override fun getEventName(): String = EVENT_NAME

  override fun getEventData(): WritableMap {
    val data = Arguments.createMap()
    data.putInt("dialogId", dialogId)
    data.putString("kind", kind)
    data.putString("message", message)
    data.putString("defaultValue", defaultValue)
    return data
  }

  companion object {
    const val EVENT_NAME = "topPageDialog"
    const val REGISTRATION_NAME = "onPageDialog"
    const val ALERT = "alert"
    const val CONFIRM = "confirm"
    const val PROMPT = "prompt"
    const val BEFORE_UNLOAD = "beforeunload"
  }
}
