package io.harborkiosk.harbor_kiosk.browser

/** Decides each navigation the WebView offers, synchronously. */
object NavigationDecider {

  /**
   * On the UI thread, for shouldOverrideUrlLoading. Before any rules arrive everything is
   * followed. Subframes are followed: with a client installed an unknown scheme fails inside the
   * frame. A main-frame navigation, page-initiated or a redirect, is followed when the rules allow
   * it and is otherwise cancelled and reported.
   */
  fun decide(rules: NavigationRules?, url: String, isMainFrame: Boolean): NavigationDecision =
      when {
        rules == null || !isMainFrame || rules.allows(url) -> NavigationDecision.FOLLOW
        else -> NavigationDecision.CANCEL_AND_REPORT
      }

  /**
   * On the WebView's request thread, for shouldInterceptRequest, which also sees what
   * shouldOverrideUrlLoading never does: a form's POST. A main-frame request to a host off the
   * rules' list is cancelled and reported; schemes are left to [decide] and the platform.
   */
  fun decideRequest(
      rules: NavigationRules?,
      url: String,
      isMainFrame: Boolean,
  ): NavigationDecision =
      when {
        rules == null || !isMainFrame || rules.allowsHost(url) -> NavigationDecision.FOLLOW
        else -> NavigationDecision.CANCEL_AND_REPORT
      }
}
