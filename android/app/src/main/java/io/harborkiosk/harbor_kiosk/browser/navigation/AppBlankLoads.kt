package io.harborkiosk.harbor_kiosk.browser.navigation

/**
 * The app's own loads of about:blank, each waiting for its commit. Used on the UI thread only.
 * Every waiter is answered exactly once: true at the commit, false when it will not come (too
 * late, another load took its place, the WebView was replaced or dropped).
 */
class AppBlankLoads {
  private val waiting = ArrayList<(committed: Boolean) -> Unit>()

  /** Whether a commit of about:blank now is the app's own. */
  val expected: Boolean
    get() = waiting.isNotEmpty()

  fun loading(done: (committed: Boolean) -> Unit) {
    waiting += done
  }

  fun committed() = answerAll(true)

  fun abandoned() = answerAll(false)

  // Taken out first: a waiter may start the next load of its own.
  private fun answerAll(committed: Boolean) {
    val answered = waiting.toList()
    waiting.clear()
    answered.forEach { it(committed) }
  }
}
