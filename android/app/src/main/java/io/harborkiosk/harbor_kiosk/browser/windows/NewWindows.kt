package io.harborkiosk.harbor_kiosk.browser.windows

import android.content.Context
import android.os.Message
import io.harborkiosk.harbor_kiosk.browser.events.BrowserEvents
import io.harborkiosk.harbor_kiosk.browser.events.NewWindowReportEvent

/** A new window the visitor asked for: a throwaway WebView whose first address is reported. */
class NewWindows(private val context: Context, private val events: BrowserEvents) {

  fun open(resultMsg: Message): Boolean {
    val window =
        ThrowawayWindow(context) { url ->
          events.emit { surfaceId, viewTag -> NewWindowReportEvent(surfaceId, viewTag, url) }
        }
    return window.hand(resultMsg)
  }
}
