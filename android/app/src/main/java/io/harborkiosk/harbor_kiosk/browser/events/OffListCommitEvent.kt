package io.harborkiosk.harbor_kiosk.browser.events

import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.WritableMap

/**
 * A page the main view committed that the navigation rules do not allow: it is hidden, left, and
 * this report takes the place of its commit. [afterStart]: the page is home, loaded as such a page
 * was left just before, and it is only left for about:blank.
 */
class OffListCommitEvent(
    surfaceId: Int,
    viewTag: Int,
    private val url: String,
    private val afterStart: Boolean,
) : BrowserEvent<OffListCommitEvent>(surfaceId, viewTag) {

  override fun getEventName(): String = EVENT_NAME

  override fun getEventData(): WritableMap {
    val data = Arguments.createMap()
    data.putString("url", url)
    data.putBoolean("afterStart", afterStart)
    return data
  }

  companion object {
    const val EVENT_NAME = "topOffListCommit"
    const val REGISTRATION_NAME = "onOffListCommit"
  }
}
