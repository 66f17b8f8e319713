package io.harborkiosk.harbor_kiosk.browser

import android.net.Uri
import android.webkit.ValueCallback

/**
 * The WebView's file chooser callbacks waiting for the TypeScript side's answer. Each is answered
 * exactly once: the WebView disables a file input whose callback is dropped or answered twice.
 */
class FileChooserCallbacks {
  private val pending = HashMap<Int, ValueCallback<Array<Uri>>>()
  private var nextId = 1

  fun add(callback: ValueCallback<Array<Uri>>): Int {
    val id = nextId++
    pending[id] = callback
    return id
  }

  /** Null cancels the request. An unknown or already answered id is ignored. */
  fun answer(id: Int, uris: Array<Uri>?) {
    pending.remove(id)?.onReceiveValue(uris)
  }

  fun cancelAll() {
    val waiting = pending.values.toList()
    pending.clear()
    waiting.forEach { it.onReceiveValue(null) }
  }
}
