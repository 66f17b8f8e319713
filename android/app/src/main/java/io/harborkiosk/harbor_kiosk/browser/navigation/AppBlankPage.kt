package io.harborkiosk.harbor_kiosk.browser.navigation

import android.view.View
import android.webkit.WebView

/**
 * The app's own about:blank, which stops everything of the page before: each load waits for its
 * commit, and is answered false when it does not come in time. On the UI thread.
 */
class AppBlankPage(private val view: View) {
  private val loads = AppBlankLoads()
  private val tooLate = Runnable { loads.abandoned() }

  /** Whether a commit of about:blank now is the app's own. */
  val expected: Boolean
    get() = loads.expected

  fun load(webView: WebView, done: (committed: Boolean) -> Unit) {
    loads.loading(done)
    view.removeCallbacks(tooLate)
    view.postDelayed(tooLate, COMMIT_TIMEOUT_MS)
    webView.loadUrl(CommitCheck.BLANK)
  }

  fun committed() {
    view.removeCallbacks(tooLate)
    loads.committed()
  }

  /** Another load took its place, or the WebView went: the waiting loads are answered false. */
  fun abandon() {
    view.removeCallbacks(tooLate)
    loads.abandoned()
  }

  private companion object {
    // about:blank commits at once unless the old page holds it up (its unload handlers).
    const val COMMIT_TIMEOUT_MS = 5_000L
  }
}
