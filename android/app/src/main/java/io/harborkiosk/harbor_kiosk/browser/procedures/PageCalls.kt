package io.harborkiosk.harbor_kiosk.browser.procedures

/** What the browser's procedures do to the page; each on the UI thread. */
interface PageCalls {
  /** The next load leaves the page without the page's question (beforeunload), up to its commit. */
  fun leaveUnasked()

  /**
   * Loads the app's own about:blank, so that nothing of the page before runs any more; [done]
   * with true at its commit, false when it did not commit in time.
   */
  fun loadBlank(done: (committed: Boolean) -> Unit)

  fun load(url: String)

  /** Drops every entry before the current one. */
  fun clearHistory()
}
