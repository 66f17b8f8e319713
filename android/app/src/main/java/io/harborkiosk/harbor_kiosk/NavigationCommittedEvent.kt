package io.harborkiosk.harbor_kiosk

import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.WritableMap

/** The main view committed a navigation: the address a crash recovery reloads. */
class NavigationCommittedEvent(surfaceId: Int, viewTag: Int, private val url: String) :
    BrowserEvent<NavigationCommittedEvent>(surfaceId, viewTag) {

  override fun getEventName(): String = EVENT_NAME

  override fun getEventData(): WritableMap {
    val data = Arguments.createMap()
    data.putString("url", url)
    return data
  }

  companion object {
    const val EVENT_NAME = "topNavigationCommitted"
    const val REGISTRATION_NAME = "onNavigationCommitted"
  }
}
