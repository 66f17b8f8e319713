package io.harborkiosk.harbor_kiosk.browser

/** Decides each navigation the WebView offers, synchronously, on the UI thread. */
object NavigationDecider {

  /**
   * Before any rules arrive everything is followed. Subframes are followed: with a client
   * installed an unknown scheme fails inside the frame. A main-frame navigation, page-initiated
   * or a redirect, is followed when the rules allow it and is otherwise cancelled and reported.
   */
  fun decide(rules: NavigationRules?, url: String, isMainFrame: Boolean): NavigationDecision =
      when {
        rules == null || !isMainFrame || rules.allows(url) -> NavigationDecision.FOLLOW
        else -> NavigationDecision.CANCEL_AND_REPORT
      }
}
