package io.harborkiosk.harbor_kiosk.browser.filechooser

import android.content.Context
import android.net.Uri
import android.webkit.ValueCallback

/**
 * The WebView's file chooser callback waiting for the TypeScript side's answer, answered as
 * [FileChooserRequests] says: exactly once, and with no files when a newer request, a new page or
 * the activity's end comes first. Used on the UI thread only, where the WebView calls back.
 */
class FileChooserCallbacks(context: Context) {
  private val foreign = ForeignContentUris(context)
  private val requests = FileChooserRequests<Array<Uri>>()

  /** Answers the request still open with no files, then takes [callback]'s; returns its id. */
  fun add(callback: ValueCallback<Array<Uri>>): Int = requests.take { uris ->
    // Filtered here, for the request the answer reaches: a late answer is not looked at.
    callback.onReceiveValue(uris?.filter(foreign::allows)?.toTypedArray())
  }

  /**
   * Null cancels the request. An unknown or already answered id is ignored. The WebView gets only
   * the URIs that [ForeignContentUris] allows, which may be none.
   */
  fun answer(id: Int, uris: Array<Uri>?) {
    requests.answer(id, uris)
  }

  fun cancelAll() {
    requests.cancelAll()
  }
}
