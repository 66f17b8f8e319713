package io.harborkiosk.harbor_kiosk.browser

import android.webkit.HttpAuthHandler
import android.webkit.RenderProcessGoneDetail
import android.webkit.WebResourceRequest
import android.webkit.WebView
import android.webkit.WebViewClient

/**
 * The main WebView's client. Attached at creation so that a crashed renderer never takes the app
 * down and links never leave for other apps; navigations are cancelled and reported only once the
 * navigation policy is installed. TLS errors keep the platform's answer (cancel).
 */
class NavigationReportClient(private val pageHost: BrowserPageHost) : WebViewClient() {

  override fun shouldOverrideUrlLoading(view: WebView?, request: WebResourceRequest?): Boolean {
    val url = request?.url?.toString()
    if (view == null || url == null || !pageHost.navigationPolicyInstalled) {
      return false
    }
    pageHost.reportNavigation(view, url, request?.requestHeaders ?: emptyMap())
    return true
  }

  // Only reached below API 24; the request form above carries the headers.
  @Suppress("OVERRIDE_DEPRECATION")
  override fun shouldOverrideUrlLoading(view: WebView?, url: String?): Boolean {
    if (view == null || url == null || !pageHost.navigationPolicyInstalled) {
      return false
    }
    pageHost.reportNavigation(view, url, emptyMap())
    return true
  }

  override fun onReceivedHttpAuthRequest(
      view: WebView?,
      handler: HttpAuthHandler?,
      host: String?,
      realm: String?,
  ) {
    handler?.cancel()
  }

  override fun doUpdateVisitedHistory(view: WebView?, url: String?, isReload: Boolean) {
    if (view != null && url != null) {
      pageHost.reportCommittedNavigation(view, url)
    }
  }

  override fun onRenderProcessGone(view: WebView?, detail: RenderProcessGoneDetail?): Boolean {
    if (view != null) {
      pageHost.replaceGoneRenderer(view, detail?.didCrash() ?: false)
    }
    return true
  }
}
