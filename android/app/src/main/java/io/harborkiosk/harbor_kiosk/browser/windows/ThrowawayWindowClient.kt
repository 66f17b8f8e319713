package io.harborkiosk.harbor_kiosk.browser.windows

import android.graphics.Bitmap
import android.webkit.RenderProcessGoneDetail
import android.webkit.WebResourceRequest
import android.webkit.WebResourceResponse
import android.webkit.WebView
import android.webkit.WebViewClient
import io.harborkiosk.harbor_kiosk.browser.navigation.CommitCheck

/**
 * Cancels every load of a new window's WebView and hands the first address on. No request of the
 * window is sent: each one is answered here, empty.
 */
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

  // On the WebView's request thread, for every request the hooks above let through: a form's POST
  // (which never reaches shouldOverrideUrlLoading), and whatever a page writes into the blank
  // window it opened. A 204 commits nothing, so the window stays blank.
  override fun shouldInterceptRequest(
      view: WebView?,
      request: WebResourceRequest?,
  ): WebResourceResponse {
    val url = request?.url?.toString()
    if (url != null) {
      NewWindowRequests.addressToHandOn(url, request.isForMainFrame)?.let {
        window.onAddressRequestedOffThread(it)
      }
    }
    return WebResourceResponse("text/plain", "utf-8", NO_CONTENT, "No Content", emptyMap(), null)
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
    const val BLANK = CommitCheck.BLANK
    private const val NO_CONTENT = 204
  }
}
