package io.harborkiosk.harbor_kiosk.browser

import android.webkit.CookieManager
import android.webkit.WebView
import com.facebook.react.bridge.LifecycleEventListener

/**
 * Ties the WebView to the activity: in the background a page's timers and media stop and cookies
 * are written to disk, so logins survive a restart; before the activity's windows are torn down
 * [onDestroy] runs.
 */
class WebViewHostLifecycle(
    private val currentWebView: () -> WebView,
    private val onDestroy: () -> Unit,
) : LifecycleEventListener {

  override fun onHostResume() {
    val webView = currentWebView()
    webView.onResume()
    webView.resumeTimers()
  }

  override fun onHostPause() {
    val webView = currentWebView()
    // pauseTimers holds every WebView of the process, throwaway windows included.
    webView.pauseTimers()
    webView.onPause()
    CookieManager.getInstance().flush()
  }

  override fun onHostDestroy() {
    onDestroy()
  }
}
