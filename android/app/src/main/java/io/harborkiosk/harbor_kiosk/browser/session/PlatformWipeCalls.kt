package io.harborkiosk.harbor_kiosk.browser.session

import android.content.Context
import android.webkit.ServiceWorkerController
import android.webkit.CookieManager
import android.webkit.WebStorage
import androidx.webkit.WebStorageCompat
import androidx.webkit.WebViewFeature

/**
 * The wipe's calls on Android: the process's cookie store and web storage, AndroidX WebKit's
 * deletion of the storage partition where the installed WebView has it, the clipboard, and the
 * browser view's page for the rest.
 */
class PlatformWipeCalls(
    private val context: Context,
    private val page: Page,
    private val gate: RequestGate,
) : WipeCalls {
  private val serviceWorkers = EmptyServiceWorkerAnswers(gate)

  /** What of the wipe the browser view's current WebView does. */
  interface Page {
    fun clearPageStorage(done: () -> Unit)

    /** Closes [RequestGate] for the current WebView. */
    fun answerRequestsEmpty()

    fun replaceWebView()

    /** The cache is the app's, but only a WebView clears it. */
    fun clearCache()

    fun wait(millis: Long, done: () -> Unit)
  }

  override fun deletesBrowsingData(): Boolean =
      WebViewFeature.isFeatureSupported(WebViewFeature.DELETE_BROWSING_DATA)

  override fun clearPageStorage(done: () -> Unit) = page.clearPageStorage(done)

  override fun answerRequestsEmpty() {
    page.answerRequestsEmpty()
    // The process has one service worker client; it answers from the gate, empty or not.
    ServiceWorkerController.getInstance().setServiceWorkerClient(serviceWorkers)
  }

  override fun answerRequests() = gate.open()

  override fun replaceWebView() = page.replaceWebView()

  override fun wait(millis: Long, done: () -> Unit) = page.wait(millis, done)

  override fun removeAllCookies(done: () -> Unit) {
    // The callback comes on the thread that asked, the UI thread.
    CookieManager.getInstance().removeAllCookies { _ -> done() }
  }

  override fun flushCookies() {
    CookieManager.getInstance().flush()
  }

  override fun deleteBrowsingData(done: () -> Unit) {
    // The callback comes on the UI thread.
    WebStorageCompat.deleteBrowsingData(WebStorage.getInstance()) { done() }
  }

  override fun deleteWebStorage() {
    WebStorage.getInstance().deleteAllData()
  }

  override fun clearCache() = page.clearCache()

  override fun clearClipboard() = SessionClipboard.clear(context)
}
