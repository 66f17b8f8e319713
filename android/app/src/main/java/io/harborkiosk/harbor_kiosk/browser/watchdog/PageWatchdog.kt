package io.harborkiosk.harbor_kiosk.browser.watchdog

import android.os.Build
import android.os.SystemClock
import android.util.Log
import android.view.View
import android.webkit.WebView
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import androidx.webkit.WebViewRenderProcess
import androidx.webkit.WebViewRenderProcessClient

/**
 * Carries out [PageHangWatch] over the browser's current WebView: probes it while it is in front,
 * listens to its unresponsive reports where the WebView gives them, and once hung ends its
 * renderer, whose gone report then replaces the WebView, or starts the app again where that cannot
 * be ([RendererCalls]). [ticker] is the view whose UI-thread queue runs the checks.
 */
class PageWatchdog(
    private val ticker: View,
    private val currentWebView: () -> WebView,
    private val onHang: (HangResponse) -> Unit,
    private val restartApp: (String) -> Unit,
) {
  private val watch = PageHangWatch()
  private val tick = Runnable { tick() }
  private val notReplaced = Runnable { restartApp("the ended renderer was not replaced") }
  private var running = false
  // Asked once the first WebView exists: the features are the WebView package's, fixed for the
  // process (an update of the package ends it).
  private val calls by lazy {
    fun has(feature: String) = WebViewFeature.isFeatureSupported(feature)
    RendererCalls.of(
        Build.VERSION.SDK_INT,
        client = has(WebViewFeature.WEB_VIEW_RENDERER_CLIENT_BASIC_USAGE),
        getRenderer = has(WebViewFeature.GET_WEB_VIEW_RENDERER),
        terminate = has(WebViewFeature.WEB_VIEW_RENDERER_TERMINATE),
    )
  }
  private val client =
      object : WebViewRenderProcessClient() {
        override fun onRenderProcessUnresponsive(view: WebView, renderer: WebViewRenderProcess?) {
          unresponsive(view)
        }

        override fun onRenderProcessResponsive(view: WebView, renderer: WebViewRenderProcess?) {
          if (view === currentWebView()) {
            watch.responsive()
          }
        }
      }

  /** The page came in front (the host resumed, the view attached) or left it. */
  fun front(inFront: Boolean) {
    watch.front(inFront, SystemClock.uptimeMillis())
    ticker.removeCallbacks(tick)
    running = inFront
    if (inFront) {
      ticker.postDelayed(tick, TICK_MS)
    }
  }

  /** Set on every WebView the browser creates. */
  fun watch(webView: WebView) {
    if (calls.listens) {
      // Without an executor the callbacks come on the thread that made the WebView: the UI thread.
      WebViewCompat.setWebViewRenderProcessClient(webView, client)
    }
  }

  /** The crashed-renderer path put a new WebView in place. */
  fun rendererReplaced() {
    ticker.removeCallbacks(notReplaced)
    watch.rendererReplaced(SystemClock.uptimeMillis())
  }

  fun stop() {
    running = false
    ticker.removeCallbacks(tick)
    ticker.removeCallbacks(notReplaced)
  }

  private fun tick() {
    if (!running) {
      return
    }
    val now = SystemClock.uptimeMillis()
    if (watch.check(now)) {
      respond("no answer to a probe for ${PageHangWatch.NO_ANSWER_MS / 1000} s")
      return
    }
    if (watch.probeDue(now)) {
      val id = watch.probeSent(now)
      currentWebView().evaluateJavascript(PROBE) { watch.answered(id) }
    }
    ticker.postDelayed(tick, TICK_MS)
  }

  private fun unresponsive(from: WebView) {
    if (from === currentWebView() && !watch.isHung &&
        watch.unresponsive(SystemClock.uptimeMillis())) {
      respond("unresponsive for ${PageHangWatch.UNRESPONSIVE_MS / 1000} s")
    }
  }

  private fun respond(why: String) {
    // Null where the renderer runs in the app's process; false when it cannot be ended now.
    val renderer = if (calls.ends) WebViewCompat.getWebViewRenderProcess(currentWebView()) else null
    val response =
        HangResponse.of(ownProcess = renderer != null, canEnd = renderer?.terminate() == true)
    Log.w(TAG, "The page is hung ($why): $response")
    onHang(response)
    if (response == HangResponse.END_RENDERER) {
      ticker.postDelayed(notReplaced, HangResponse.GONE_WITHIN_MS)
    } else {
      restartApp("the page is hung ($why) and its renderer cannot be ended")
    }
  }

  private companion object {
    const val TAG = "HarborWatchdog"
    const val TICK_MS = 5_000L
    // Answered by any renderer that runs scripts at all, whatever the page.
    const val PROBE = "0"
  }
}
