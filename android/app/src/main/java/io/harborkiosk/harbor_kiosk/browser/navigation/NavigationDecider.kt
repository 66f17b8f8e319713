package io.harborkiosk.harbor_kiosk.browser.navigation

/**
 * Decides a navigation synchronously, as the WebView's client must answer. Subframes are
 * followed: cancelling and reloading one would load it as the main page.
 */
object NavigationDecider {

  /**
   * For shouldOverrideUrlLoading, on the UI thread. [rules] is null while the TypeScript side has
   * handed over none: the navigation is followed. A main-frame navigation, page-initiated or a
   * redirect, is followed when [rules] allow its address, else cancelled and reported.
   */
  fun decide(rules: NavigationRules?, url: String, isMainFrame: Boolean): NavigationDecision =
      when {
        rules == null || !isMainFrame -> NavigationDecision.FOLLOW
        rules.allows(url) -> NavigationDecision.FOLLOW
        else -> NavigationDecision.CANCEL_AND_REPORT
      }

  /**
   * For shouldInterceptRequest, on the WebView's request thread, which also sees what
   * shouldOverrideUrlLoading never does: a form's POST. A main-frame request to a host off the
   * rules' list is cancelled and reported; schemes are left to [decide] and the platform.
   */
  fun decideRequest(
      rules: NavigationRules?,
      url: String,
      isMainFrame: Boolean,
  ): NavigationDecision =
      when {
        rules == null || !isMainFrame -> NavigationDecision.FOLLOW
        rules.allowsHost(url) -> NavigationDecision.FOLLOW
        else -> NavigationDecision.CANCEL_AND_REPORT
      }
}
