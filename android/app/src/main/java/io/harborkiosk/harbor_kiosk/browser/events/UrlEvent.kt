package io.harborkiosk.harbor_kiosk.browser.events

import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.WritableMap

/**
 * A report that carries an address alone: a response the WebView would download (nothing is
 * saved, only the address goes on), the main frame's new page about to be drawn (after its
 * commit, when the page's content, or the WebView's background until it arrives, is next on
 * screen), or the address of a page that a form's POST produced, whose form a reload the kiosk
 * asked for did not post again (the TypeScript side loads it with GET in its place).
 */
class UrlEvent(
    surfaceId: Int,
    viewTag: Int,
    private val eventName: String,
    private val url: String,
) : BrowserEvent<UrlEvent>(surfaceId, viewTag) {

  override fun getEventName(): String = eventName

  override fun getEventData(): WritableMap {
    val data = Arguments.createMap()
    data.putString("url", url)
    return data
  }

  companion object {
    const val DOWNLOAD_REPORT = "topDownloadReport"
    const val DOWNLOAD_REPORT_REGISTRATION = "onDownloadReport"
    const val PAGE_VISIBLE = "topPageVisible"
    const val PAGE_VISIBLE_REGISTRATION = "onPageVisible"
    const val FORM_NOT_RESENT = "topFormNotResent"
    const val FORM_NOT_RESENT_REGISTRATION = "onFormNotResent"
  }
}
