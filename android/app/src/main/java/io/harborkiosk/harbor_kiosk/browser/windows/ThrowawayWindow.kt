package io.harborkiosk.harbor_kiosk.browser.windows

import android.content.Context
import android.os.Handler
import android.os.Looper
import android.os.Message
import android.webkit.WebView
import io.harborkiosk.harbor_kiosk.browser.WebViewConfinement

/**
 * The WebView a page's new window gets. It never shows anything: the first address it is asked to
 * load is handed on, and it is destroyed then, or after a while if nothing comes.
 */
class ThrowawayWindow(
    context: Context,
    private val onAddress: (url: String) -> Unit,
) {
  private val handler = Handler(Looper.getMainLooper())
  private val webView = WebView(context)
  private val timeout = Runnable { finish() }
  private var finished = false

  init {
    // The client must be in place before anything loads: a WebView without one hands links to
    // other apps, a way out of the app.
    webView.setWebViewClient(ThrowawayWindowClient(this))
    WebViewConfinement.applyTo(webView)
    handler.postDelayed(timeout, TIMEOUT_MS)
  }

  /** Hands the WebView to the platform for the page's request. */
  fun hand(resultMsg: Message): Boolean {
    val transport = resultMsg.obj as? WebView.WebViewTransport
    if (transport == null) {
      finish()
      return false
    }
    transport.setWebView(webView)
    resultMsg.sendToTarget()
    return true
  }

  /** From the WebView's request thread: handed on on the UI thread, where the rest runs. */
  fun onAddressRequestedOffThread(url: String) {
    handler.post { onAddressRequested(url) }
  }

  fun onAddressRequested(url: String) {
    if (finished) {
      return
    }
    finish()
    onAddress(url)
  }

  fun finish() {
    if (finished) {
      return
    }
    finished = true
    handler.removeCallbacks(timeout)
    // Not from inside the WebView's own callback.
    handler.post {
      webView.stopLoading()
      webView.destroy()
    }
  }

  companion object {
    const val TIMEOUT_MS = 10_000L
  }
}
