package io.harborkiosk.harbor_kiosk.browser.navigation

/**
 * Follows the main frame from a load failure to the next clean commit. Right after a failure the
 * WebView commits its own error page under the failed address: that commit is an error commit, and
 * the page stays hidden until a commit that is not one, so the stock error page never shows, however
 * late the TypeScript overlay arrives.
 */
class LoadFailureTracker {
  private var failedUrl: String? = null

  /** True from a main-frame failure until a clean commit. */
  var hidesPage: Boolean = false
    private set

  fun failed(url: String) {
    failedUrl = url
    hidesPage = true
  }

  /** Answers whether this commit is the error page of the failure just before it. */
  fun committed(url: String): Boolean {
    val errorCommit = failedUrl == url
    failedUrl = null
    hidesPage = errorCommit
    return errorCommit
  }

  /** A new WebView starts with nothing failed. */
  fun reset() {
    failedUrl = null
    hidesPage = false
  }
}
