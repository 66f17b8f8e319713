package io.harborkiosk.harbor_kiosk.browser.session

import android.webkit.ServiceWorkerClient
import android.webkit.WebResourceRequest
import android.webkit.WebResourceResponse

/**
 * The service workers' requests, answered with an empty 204 while [gate] says so, else sent. On
 * the WebView's request thread.
 */
class EmptyServiceWorkerAnswers(private val gate: RequestGate) : ServiceWorkerClient() {
  override fun shouldInterceptRequest(request: WebResourceRequest): WebResourceResponse? =
      if (gate.answersServiceWorkersEmpty) EmptyAnswer.create() else null
}
