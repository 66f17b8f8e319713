package io.harborkiosk.harbor_kiosk.browser.filechooser

import android.content.Context
import android.net.Uri
import android.webkit.ValueCallback
import android.webkit.WebChromeClient.FileChooserParams
import io.harborkiosk.harbor_kiosk.browser.events.BrowserEvents
import io.harborkiosk.harbor_kiosk.browser.events.FileChooserRequestEvent

/**
 * The page's file requests as the browser view takes them: reported to TypeScript by id, each
 * answered exactly once, by its answer or with no files when the page goes away.
 */
class FileChooserHost(context: Context, private val events: BrowserEvents) {
  private val callbacks = FileChooserCallbacks(context)

  /** Takes the request when a file chooser is installed; a taken one is always answered later. */
  fun take(installed: Boolean, callback: ValueCallback<Array<Uri>>, params: FileChooserParams?): Boolean {
    if (!installed) {
      return false
    }
    val requestId = callbacks.add(callback)
    events.emit { surfaceId, viewTag ->
      FileChooserRequestEvent.from(surfaceId, viewTag, requestId, params)
    }
    return true
  }

  fun resolve(requestId: Int, uris: List<String>) {
    callbacks.answer(requestId, uris.map { Uri.parse(it) }.toTypedArray())
  }

  fun cancel(requestId: Int) {
    callbacks.answer(requestId, null)
  }

  /** Files chosen now would go to a page that is gone: every open request gets none. */
  fun cancelAll() {
    callbacks.cancelAll()
  }
}
