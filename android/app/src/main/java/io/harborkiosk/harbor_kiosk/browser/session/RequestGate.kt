package io.harborkiosk.harbor_kiosk.browser.session

/**
 * Whether requests are answered on the device with an empty 204 rather than sent: those of one
 * WebView, the page being wiped away, and those of every service worker, which belong to no
 * WebView. Set on the UI thread, read on the WebView's request threads.
 */
class RequestGate {
  @Volatile private var closedFor: Any? = null
  @Volatile private var serviceWorkersClosed = false

  fun close(webView: Any) {
    closedFor = webView
    serviceWorkersClosed = true
  }

  fun open() {
    closedFor = null
    serviceWorkersClosed = false
  }

  fun answersEmpty(webView: Any?): Boolean = webView != null && webView === closedFor

  val answersServiceWorkersEmpty: Boolean
    get() = serviceWorkersClosed
}
