package io.harborkiosk.harbor_kiosk.browser

import android.webkit.CookieManager
import android.webkit.WebView
import com.facebook.react.bridge.LifecycleEventListener
import io.harborkiosk.harbor_kiosk.common.rest.PageRest

/**
 * Ties the WebView to the activity: in the background a page's timers and media stop and cookies
 * are written to disk, so logins survive a restart; before the activity's windows are torn down
 * [onDestroy] runs. A page that rests (the quiet hours' black screen) is paused in the same way
 * while the activity stays in front.
 */
class WebViewHostLifecycle(
    private val currentWebView: () -> WebView,
    private val onDestroy: () -> Unit,
) : LifecycleEventListener {
  private var stopFollowingRest: (() -> Unit)? = null

  override fun onHostResume() {
    if (stopFollowingRest == null) {
      stopFollowingRest = PageRest.listen { resting -> if (resting) pause() else resume() }
    }
    if (!PageRest.resting) {
      resume()
    }
  }

  override fun onHostPause() {
    stopFollowingRest?.invoke()
    stopFollowingRest = null
    pause()
  }

  override fun onHostDestroy() {
    stopFollowingRest?.invoke()
    stopFollowingRest = null
    onDestroy()
  }

  private fun resume() {
    val webView = currentWebView()
    webView.onResume()
    webView.resumeTimers()
  }

  private fun pause() {
    val webView = currentWebView()
    // pauseTimers holds every WebView of the process, throwaway windows included.
    webView.pauseTimers()
    webView.onPause()
    CookieManager.getInstance().flush()
  }
}
