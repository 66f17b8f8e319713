package io.harborkiosk.harbor_kiosk.browser.navigation

/**
 * Checks every main-frame commit against the rules, on the UI thread, before the page draws. The
 * checks before a navigation miss some: a form's POST that the server redirects with 307 or 308
 * reaches neither shouldOverrideUrlLoading (no POST goes there) nor shouldInterceptRequest (not
 * called for a redirect), and a page may load about:blank itself.
 */
object CommitCheck {
  const val BLANK = "about:blank"

  /**
   * [rules] is null while TypeScript has handed over none: every page is kept, as every
   * navigation is followed. [appBlankExpected]: the app has loaded about:blank and waits for it.
   */
  fun decide(rules: NavigationRules?, url: String, appBlankExpected: Boolean): CommitVerdict =
      when {
        appBlankExpected && url == BLANK -> CommitVerdict.APP_BLANK
        rules == null || rules.allows(url) -> CommitVerdict.KEEP
        else -> CommitVerdict.LEAVE
      }
}
