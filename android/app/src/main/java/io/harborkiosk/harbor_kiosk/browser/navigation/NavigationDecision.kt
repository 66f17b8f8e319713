package io.harborkiosk.harbor_kiosk.browser.navigation

/** What the WebView does with a navigation it offers. */
enum class NavigationDecision {
  /** Let the WebView load it. */
  FOLLOW,

  /** Cancel it and report it to the TypeScript policy, which may load it again. */
  CANCEL_AND_REPORT,
}
