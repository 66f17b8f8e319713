package io.harborkiosk.harbor_kiosk.browser

import android.annotation.SuppressLint
import android.content.Context
import android.os.Handler
import android.os.Looper
import android.view.inputmethod.EditorInfo
import android.view.inputmethod.InputConnection
import android.webkit.WebView
import io.harborkiosk.harbor_kiosk.browser.input.CrossThreadReports
import io.harborkiosk.harbor_kiosk.browser.input.ReportingInputConnection

/**
 * The page's WebView, which tells [typed] (on the UI thread) when the soft keyboard edits the page:
 * that text reaches the WebView through its input connection and never passes the activity's key
 * dispatch.
 */
@SuppressLint("ViewConstructor")
class KioskWebView(context: Context, typed: () -> Unit) : WebView(context) {

  private val uiThread = Handler(Looper.getMainLooper())
  private val typing = CrossThreadReports({ uiThread.post(it) }, typed)

  // Chromium asks for the connection from its own input thread, through a proxy view that calls
  // this method, and its first answer to the platform's own ask may be null (it then asks again).
  override fun onCreateInputConnection(outAttrs: EditorInfo): InputConnection? {
    val connection = super.onCreateInputConnection(outAttrs) ?: return null
    return ReportingInputConnection(connection, typing::happened)
  }
}
