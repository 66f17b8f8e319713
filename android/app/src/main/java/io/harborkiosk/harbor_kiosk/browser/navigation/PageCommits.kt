package io.harborkiosk.harbor_kiosk.browser.navigation

import io.harborkiosk.harbor_kiosk.browser.events.BrowserEvents
import io.harborkiosk.harbor_kiosk.browser.events.CommittedNavigationEvent
import io.harborkiosk.harbor_kiosk.browser.events.LoadErrorEvent
import io.harborkiosk.harbor_kiosk.browser.events.OffListCommitEvent
import io.harborkiosk.harbor_kiosk.browser.events.UrlEvent
import io.harborkiosk.harbor_kiosk.browser.procedures.BrowserProcedures
import io.harborkiosk.harbor_kiosk.browser.procedures.OffListReport
import io.harborkiosk.harbor_kiosk.health.HealthRecorder

/**
 * The main frame's commits and failed loads, on the UI thread before the page draws: each commit
 * is checked against the rules, a page off them is hidden at once and left, a failed load's page
 * is hidden until the next good commit, and TypeScript is told what it decides on. Pages shown
 * and failed loads are health facts too.
 */
class PageCommits(
    private val procedures: BrowserProcedures,
    private val kioskReloads: KioskReloads,
    private val blank: AppBlankPage,
    private val events: BrowserEvents,
    private val health: HealthRecorder,
    private val show: (visible: Boolean) -> Unit,
) {
  private val loadFailure = LoadFailureTracker()
  /** From a commit off the rules until the next commit: that page is never drawn. */
  var offListShown = false
    private set

  fun committed(url: String, rules: NavigationRules?) {
    val errorPage = loadFailure.committed(url)
    kioskReloads.committed(url, errorPage)
    val verdict = CommitCheck.decide(rules, url, blank.expected)
    // A page being left that moves on (within itself, or by a redirect) is reported once.
    val movedOn = offListShown
    offListShown = verdict == CommitVerdict.LEAVE
    showUnlessFailed()
    if (verdict == CommitVerdict.APP_BLANK) {
      blank.committed()
    }
    val offList = procedures.committed(verdict, errorPage, movedOn)
    if (verdict == CommitVerdict.KEEP) {
      events.emit { surfaceId, viewTag ->
        CommittedNavigationEvent(surfaceId, viewTag, url, errorPage)
      }
    } else if (offList != OffListReport.NONE) {
      events.emit { surfaceId, viewTag ->
        OffListCommitEvent(surfaceId, viewTag, url, offList == OffListReport.AFTER_START)
      }
    }
  }

  /** The page is next on screen; never told of one off the rules. */
  fun visible(url: String) {
    if (!offListShown) {
      if (!loadFailure.hidesPage && !url.startsWith("about:")) {
        health.recordPageLoaded(url, System.currentTimeMillis())
      }
      events.emit { surfaceId, viewTag -> UrlEvent(surfaceId, viewTag, UrlEvent.PAGE_VISIBLE, url) }
    }
  }

  // Hidden at once, on the UI thread: the overlay comes later, through JavaScript.
  fun loadFailed(url: String, errorCode: Int, description: String) {
    health.recordLoadError(url, errorCode, description, System.currentTimeMillis())
    loadFailure.failed(url)
    showUnlessFailed()
    events.emit { surfaceId, viewTag -> LoadErrorEvent(surfaceId, viewTag, url, errorCode, description) }
  }

  /** A new WebView: nothing committed in it, nothing failed. */
  fun reset() {
    loadFailure.reset()
    offListShown = false
  }

  private fun showUnlessFailed() = show(!loadFailure.hidesPage && !offListShown)
}
