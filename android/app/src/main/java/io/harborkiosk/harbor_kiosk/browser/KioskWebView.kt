package io.harborkiosk.harbor_kiosk.browser

import android.annotation.SuppressLint
import android.content.Context
import android.os.Bundle
import android.os.Handler
import android.os.Looper
import android.os.SystemClock
import android.view.accessibility.AccessibilityNodeProvider
import android.view.inputmethod.EditorInfo
import android.view.inputmethod.InputConnection
import android.webkit.WebView
import io.harborkiosk.harbor_kiosk.browser.input.ActionReportingProviders
import io.harborkiosk.harbor_kiosk.browser.input.CrossThreadReports
import io.harborkiosk.harbor_kiosk.browser.input.ReportingInputConnection
import io.harborkiosk.harbor_kiosk.browser.input.ReportingNodeProvider

/**
 * The page's WebView, which tells [input] (on the UI thread, with the uptime it came at) of what a
 * visitor does in the page that never passes the activity's dispatch: the soft keyboard's edits,
 * which reach the WebView through its input connection, and the actions TalkBack asks of the page's
 * nodes.
 */
@SuppressLint("ViewConstructor")
class KioskWebView(context: Context, input: (uptimeMillis: Long) -> Unit) : WebView(context) {

  private val uiThread = Handler(Looper.getMainLooper())
  private val typing =
      CrossThreadReports({ uiThread.post(it) }) { input(SystemClock.uptimeMillis()) }
  // Null while WebView's own constructor runs, which may already ask for the provider.
  private var actions: ActionReportingProviders<AccessibilityNodeProvider>? = null

  init {
    actions =
        ActionReportingProviders(SystemClock::uptimeMillis, input) { own, acted ->
          ReportingNodeProvider(own, acted)
        }
  }

  // Chromium asks for the connection from its own input thread, through a proxy view that calls
  // this method, and its first answer to the platform's own ask may be null (it then asks again).
  override fun onCreateInputConnection(outAttrs: EditorInfo): InputConnection? {
    val connection = super.onCreateInputConnection(outAttrs) ?: return null
    return ReportingInputConnection(connection, typing::happened)
  }

  // The framework hands every action on the page's nodes to the provider; Chromium's is null until
  // its accessibility has started.
  override fun getAccessibilityNodeProvider(): AccessibilityNodeProvider? {
    val own = super.getAccessibilityNodeProvider()
    return actions?.provider(own) ?: own
  }

  // Where there is no provider the framework asks the view itself.
  override fun performAccessibilityAction(action: Int, arguments: Bundle?): Boolean {
    if (ReportingNodeProvider.isVisitors(action)) {
      actions?.acted()
    }
    return super.performAccessibilityAction(action, arguments)
  }
}
