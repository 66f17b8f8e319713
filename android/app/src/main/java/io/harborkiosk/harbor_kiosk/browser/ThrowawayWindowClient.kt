package io.harborkiosk.harbor_kiosk.browser

import android.graphics.Bitmap
import android.webkit.RenderProcessGoneDetail
import android.webkit.WebResourceRequest
import android.webkit.WebView
import android.webkit.WebViewClient

/** Cancels every load of a new window's WebView and hands the first address on. */
class ThrowawayWindowClient(private val window: ThrowawayWindow) : WebViewClient() {

  override fun shouldOverrideUrlLoading(view: WebView?, request: WebResourceRequest?): Boolean {
    request?.url?.toString()?.let { window.onAddressRequested(it) }
    return true
  }

  @Suppress("OVERRIDE_DEPRECATION")
  override fun shouldOverrideUrlLoading(view: WebView?, url: String?): Boolean {
    url?.let { window.onAddressRequested(it) }
    return true
  }

  // A load that starts without passing the hook above; the blank page a script opens first is not
  // an address to report.
  override fun onPageStarted(view: WebView?, url: String?, favicon: Bitmap?) {
    if (url == null || url == BLANK) {
      return
    }
    view?.stopLoading()
    window.onAddressRequested(url)
  }

  // Every WebView of the app shares the renderer: a client that let this through would end the app.
  override fun onRenderProcessGone(view: WebView?, detail: RenderProcessGoneDetail?): Boolean {
    window.finish()
    return true
  }

  companion object {
    const val BLANK = "about:blank"
  }
}
