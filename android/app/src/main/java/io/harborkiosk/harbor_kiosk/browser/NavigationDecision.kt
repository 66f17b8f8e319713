package io.harborkiosk.harbor_kiosk.browser

/** What the WebView does with a navigation it offers. */
enum class NavigationDecision {
  FOLLOW,
  CANCEL_AND_REPORT,
}
