package io.harborkiosk.harbor_kiosk.browser.procedures

/** What TypeScript is told of a main-frame commit off the navigation rules. */
enum class OffListReport {
  /** Nothing: the page is being left already, or is not off the rules. */
  NONE,

  /** The page is left for about:blank, then for home: the visitor is told. */
  LEFT_FOR_HOME,

  /** Home itself committed off the rules right after such a leave: it is only left, for about:blank. */
  AFTER_START,
}
