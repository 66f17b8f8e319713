package io.harborkiosk.harbor_kiosk.browser

import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.WritableMap

/**
 * The main view committed a page that the navigation rules do not allow; it is hidden, and this
 * report takes the place of its commit.
 */
class OffListCommitEvent(
    surfaceId: Int,
    viewTag: Int,
    private val url: String,
) : BrowserEvent<OffListCommitEvent>(surfaceId, viewTag) {

  override fun getEventName(): String = EVENT_NAME

  override fun getEventData(): WritableMap {
    val data = Arguments.createMap()
    data.putString("url", url)
    return data
  }

  companion object {
    const val EVENT_NAME = "topOffListCommit"
    const val REGISTRATION_NAME = "onOffListCommit"
  }
}
