package io.harborkiosk.harbor_kiosk.browser.navigation

/** What a main-frame commit leads to. */
enum class CommitVerdict {
  /** A page the rules allow: it stays and is reported as a commit. */
  KEEP,

  /** The about:blank that the app loaded itself: it answers the app's load, nothing more. */
  APP_BLANK,

  /** A page off the rules, which arrived by a path no check saw: hidden at once and left. */
  LEAVE,
}
