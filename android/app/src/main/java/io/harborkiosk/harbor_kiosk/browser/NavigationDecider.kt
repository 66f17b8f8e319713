package io.harborkiosk.harbor_kiosk.browser

/**
 * Decides a navigation synchronously, as shouldOverrideUrlLoading must answer. Subframes are
 * followed: cancelling and reloading one would load it as the main page.
 */
object NavigationDecider {

  /**
   * [rules] is null while the TypeScript side has handed over none: the navigation is followed.
   * A main-frame navigation, page-initiated or a redirect, is followed when [rules] allow its
   * address, else cancelled and reported.
   */
  fun decide(rules: NavigationRules?, url: String, isMainFrame: Boolean): NavigationDecision =
      when {
        rules == null || !isMainFrame -> NavigationDecision.FOLLOW
        rules.allows(url) -> NavigationDecision.FOLLOW
        else -> NavigationDecision.CANCEL_AND_REPORT
      }
}
