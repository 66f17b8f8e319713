package io.harborkiosk.harbor_kiosk.browser.procedures

/**
 * The WebView's page as the browser's procedures meet it. about:blank commits late, when [settle]
 * lets it, or never if [blankCommits] is false (the page's unload handler holds it up, and the
 * view gives up on it). The page asks the visitor before it is left, unless the kiosk said it
 * leaves unasked; that mark lasts until the next commit, as the WebView asks from a task of its
 * own. The history is kept as the WebView keeps it: clearing it keeps the current entry. What
 * is posted to the UI thread runs in turn with the answers.
 */
class FakePage(
    val calls: MutableList<String> = mutableListOf(),
    var blankCommits: Boolean = true,
) : PageCalls {
  private val answers = ArrayList<() -> Unit>()
  private var leavingUnasked = false
  var history = mutableListOf("https://kiosk.example/", "https://kiosk.example/account")
    private set
  /** The times the page put its question to the visitor. */
  var visitorAsked = 0
    private set

  val answering: Boolean
    get() = answers.isNotEmpty()

  override fun leaveUnasked() {
    calls += "leaveUnasked"
    leavingUnasked = true
  }

  override fun loadBlank(done: (committed: Boolean) -> Unit) {
    calls += "loadBlank"
    leaving()
    answers += {
      if (blankCommits) {
        history += "about:blank"
        committed()
      }
      done(blankCommits)
    }
  }

  override fun load(url: String) {
    calls += "load $url"
    leaving()
    history += url
  }

  override fun clearHistory() {
    calls += "clearHistory"
    history = mutableListOf(history.last())
  }

  /** Runs [block] after the callback at hand, as a post to the UI thread does. */
  fun post(block: () -> Unit) {
    answers += block
  }

  /** A commit of the main frame, which the test tells the procedures of too. */
  fun committed() {
    leavingUnasked = false
  }

  /** Lets the oldest answer come, or the oldest post run. */
  fun step() {
    answers.removeAt(0)()
  }

  /** Lets every answer come, oldest first. */
  fun settle() {
    while (answers.isNotEmpty()) {
      answers.removeAt(0)()
    }
  }

  // about:blank asks nothing.
  private fun leaving() {
    if (!leavingUnasked && history.last() != "about:blank") {
      visitorAsked += 1
    }
  }
}
