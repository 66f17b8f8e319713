package io.harborkiosk.harbor_kiosk.browser

import android.graphics.Bitmap
import android.os.Build
import android.os.Message
import android.webkit.HttpAuthHandler
import android.webkit.RenderProcessGoneDetail
import android.webkit.WebResourceError
import android.webkit.WebResourceRequest
import android.webkit.WebResourceResponse
import android.webkit.WebView
import android.webkit.WebViewClient
import androidx.annotation.RequiresApi
import io.harborkiosk.harbor_kiosk.browser.navigation.NavigationDecider
import io.harborkiosk.harbor_kiosk.browser.navigation.NavigationDecision
import io.harborkiosk.harbor_kiosk.browser.session.EmptyAnswer

/**
 * The main WebView's client. Attached at creation so that a crashed renderer never takes the app
 * down and links never leave for other apps. Once the policy's rules are in, a main-frame
 * navigation they do not allow is cancelled and reported; subframes are followed, and with this
 * client installed an unknown scheme fails inside its frame. TLS errors keep the platform's answer
 * (cancel).
 */
class NavigationReportClient(private val pageHost: BrowserPageHost) : WebViewClient() {

  // Decided here, synchronously: an allowed navigation or redirect is followed by the WebView
  // itself, which keeps its redirect cap and its history; loading it again would push it anew.
  override fun shouldOverrideUrlLoading(view: WebView?, request: WebResourceRequest?): Boolean {
    val url = request?.url?.toString()
    if (view == null || url == null) {
      return false
    }
    val decision = NavigationDecider.decide(pageHost.navigationRules, url, request.isForMainFrame)
    if (decision == NavigationDecision.FOLLOW) {
      return false
    }
    pageHost.reportNavigation(view, url, request.requestHeaders ?: emptyMap())
    return true
  }

  // On the WebView's request thread. A form's POST never reaches shouldOverrideUrlLoading, so the
  // host rules are applied again here, to every main-frame request. The empty 204 answers without
  // a request leaving the device, and a 204 leaves the current page where it is.
  override fun shouldInterceptRequest(
      view: WebView?,
      request: WebResourceRequest?,
  ): WebResourceResponse? {
    // A page being wiped away: nothing of it leaves the device, and no answer sets a cookie.
    if (view != null && pageHost.answersEmpty(view)) {
      return EmptyAnswer.create()
    }
    // Runs for every subresource: leave those before any work is done for them.
    if (request?.isForMainFrame != true) {
      return null
    }
    val url = request.url?.toString()
    if (view == null || url == null) {
      return null
    }
    val decision =
        NavigationDecider.decideRequest(pageHost.navigationRules, url, request.isForMainFrame)
    if (decision == NavigationDecision.FOLLOW) {
      return null
    }
    val headers = request.requestHeaders ?: emptyMap()
    view.post { pageHost.reportNavigation(view, url, headers) }
    return EmptyAnswer.create()
  }

  override fun onReceivedHttpAuthRequest(
      view: WebView?,
      handler: HttpAuthHandler?,
      host: String?,
      realm: String?,
  ) {
    handler?.cancel()
  }

  // Main frame only, and not for a navigation within the same document.
  override fun onPageStarted(view: WebView?, url: String?, favicon: Bitmap?) {
    if (view != null) {
      pageHost.reportPageStarted(view)
    }
  }

  override fun doUpdateVisitedHistory(view: WebView?, url: String?, isReload: Boolean) {
    if (view != null && url != null) {
      pageHost.reportCommittedNavigation(view, url)
    }
  }

  // Called for the main frame only.
  override fun onPageCommitVisible(view: WebView?, url: String?) {
    if (view != null && url != null) {
      pageHost.reportPageVisible(view, url)
    }
  }

  // Asked when WebView.reload() meets a page that a form's POST produced; current WebViews start a
  // page's own location.reload() in the renderer, without asking. The platform's answer is "don't
  // resend", after which nothing loads at all. A reload the kiosk asked for is not resent either,
  // but reported, so that the page is loaded again with GET.
  override fun onFormResubmission(view: WebView?, dontResend: Message?, resend: Message?) {
    if (view != null && pageHost.takeFormResubmission(view)) {
      dontResend?.sendToTarget()
      return
    }
    super.onFormResubmission(view, dontResend, resend)
  }

  // A subresource's failure is the page's own business.
  override fun onReceivedError(
      view: WebView?,
      request: WebResourceRequest?,
      error: WebResourceError?,
  ) {
    val url = request?.url?.toString()
    if (view != null && url != null && error != null && request.isForMainFrame) {
      pageHost.reportLoadError(view, url, error.errorCode, error.description?.toString() ?: "")
    }
  }

  override fun onReceivedHttpError(
      view: WebView?,
      request: WebResourceRequest?,
      errorResponse: WebResourceResponse?,
  ) {
    val url = request?.url?.toString()
    if (view != null && url != null && errorResponse != null && request.isForMainFrame) {
      pageHost.reportHttpError(view, url, errorResponse.statusCode)
    }
  }

  // Called from Android 8 (API 26) on only, where the detail exists.
  @RequiresApi(Build.VERSION_CODES.O)
  override fun onRenderProcessGone(view: WebView?, detail: RenderProcessGoneDetail?): Boolean {
    if (view != null) {
      pageHost.replaceGoneRenderer(view, detail?.didCrash() ?: false)
    }
    return true
  }
}
