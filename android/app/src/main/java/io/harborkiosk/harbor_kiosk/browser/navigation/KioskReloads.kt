package io.harborkiosk.harbor_kiosk.browser.navigation

/**
 * Tells a reload the kiosk started (the schedule, the load recovery, the PIN pad) from one the
 * page started, when the WebView asks whether to post a form again: the reload met a page that a
 * form's POST produced. Tells, too, the kiosk's reloads and its start-over from the page's own
 * navigations when the page asks to be left (beforeunload). The kiosk's navigation is flagged from
 * its call until the next commit (the leave until the next commit of a new document), since the
 * WebView asks later, from a task of its own. Used on the UI thread only.
 */
class KioskReloads {
  private var flagged = false
  private var leaving = false
  private var documentStarted = false
  private var committedUrl: String? = null

  fun reloadRequested() {
    flagged = true
    leaving = true
  }

  /** The kiosk loads another page in place of this one: the idle reset. */
  fun leaveRequested() {
    leaving = true
  }

  /**
   * The page asks whether it may be left. True when the kiosk started the navigation: it leaves
   * without asking anyone. False for the page's own, which the visitor answers.
   */
  fun leavesUnasked(): Boolean = leaving

  /**
   * A new document started loading in the main frame (onPageStarted, which a navigation within the
   * page never gets).
   */
  fun documentStarted() {
    documentStarted = true
  }

  /**
   * Any main-frame commit, an error page's included: the reload, if any, has had its answer. Only
   * a new document ends the leave, since a page that pushes its history or changes its hash is
   * still the page being left; an error page is one, which the WebView starts no page for.
   */
  fun committed(url: String, errorPage: Boolean = false) {
    committedUrl = url
    flagged = false
    if (documentStarted || errorPage) {
      leaving = false
    }
    documentStarted = false
  }

  /** A new WebView: nothing committed in it, nothing asked of it. */
  fun reset() {
    committedUrl = null
    flagged = false
    leaving = false
    documentStarted = false
  }

  /**
   * The WebView asks whether to post the form again. Null when the kiosk did not ask for this
   * reload: the page's own, which keeps the platform's answer. Otherwise the address the kiosk
   * loads with GET in its place, the one last committed: the form is never sent again.
   */
  fun formResubmissionAsked(): String? = if (flagged) committedUrl else null
}
