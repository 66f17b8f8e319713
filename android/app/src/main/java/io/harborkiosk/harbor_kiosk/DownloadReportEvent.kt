package io.harborkiosk.harbor_kiosk

import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.WritableMap

/** A response the WebView would download; nothing is saved, only the address goes on. */
class DownloadReportEvent(surfaceId: Int, viewTag: Int, private val url: String) :
    BrowserEvent<DownloadReportEvent>(surfaceId, viewTag) {

  override fun getEventName(): String = EVENT_NAME

  override fun getEventData(): WritableMap {
    val data = Arguments.createMap()
    data.putString("url", url)
    return data
  }

  companion object {
    const val EVENT_NAME = "topDownloadReport"
    const val REGISTRATION_NAME = "onDownloadReport"
  }
}
