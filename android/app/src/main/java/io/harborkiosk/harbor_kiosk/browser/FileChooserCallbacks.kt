package io.harborkiosk.harbor_kiosk.browser

import android.content.Context
import android.net.Uri
import android.webkit.ValueCallback

/**
 * The WebView's file chooser callbacks waiting for the TypeScript side's answer. Each is answered
 * exactly once: the WebView disables a file input whose callback is dropped or answered twice.
 */
class FileChooserCallbacks(context: Context) {
  private val foreign = ForeignContentUris(context)
  private val pending = HashMap<Int, ValueCallback<Array<Uri>>>()
  private var nextId = 1

  fun add(callback: ValueCallback<Array<Uri>>): Int {
    val id = nextId++
    pending[id] = callback
    return id
  }

  /**
   * Null cancels the request. An unknown or already answered id is ignored. The WebView gets only
   * the URIs that [ForeignContentUris] allows, which may be none.
   */
  fun answer(id: Int, uris: Array<Uri>?) {
    val callback = pending.remove(id) ?: return
    callback.onReceiveValue(uris?.filter(foreign::allows)?.toTypedArray())
  }

  fun cancelAll() {
    val waiting = pending.values.toList()
    pending.clear()
    waiting.forEach { it.onReceiveValue(null) }
  }
}
