package io.harborkiosk.harbor_kiosk.browser.session

/**
 * The WebView's storage as a wipe meets it, with the platform's rules that the order of the calls
 * depends on. Answers come late, newest first, when [settle] lets them: a cookie removal has
 * removed nothing until its callback, and a flush writes what is in memory then. The old page is
 * live until its WebView is destroyed (or about:blank commits), and while it is, its timers and late
 * answers set its cookie and its web storage again, and it sends requests, which leave the device
 * unless requests are answered on it. An answer that comes from the network sets the page's cookie
 * whenever it lands: one request is in flight at the start (a beacon sent just before), and each
 * lands right after the next removal of the cookies, or at the latest once a wait for late answers
 * has passed; destroying the WebView does not stop them (Chromium's keepalive requests outlive the
 * page). What lives with the tab (sessionStorage, window.name) ends only with its WebView. The
 * page's own clearing reaches only its own origin, and only while it is live. The deletion of the
 * storage partition exists only where the WebView has it, and is taken to reach no further than what
 * its documentation names, the data stored by websites. Calls named in [failing] throw, as a failing
 * WebView does; those in [failingLate] throw once they have taken their callback, which still comes,
 * as a timer set before the failure does.
 */
class FakeWebViewStorage(
    private val deletesBrowsingData: Boolean,
    private val failing: Set<String> = emptySet(),
    /** Calls that take their callback, answer it later all the same, and then throw. */
    private val failingLate: Set<String> = emptySet(),
    /** The platform calls in the order they were made; a list others may write to as well. */
    val calls: MutableList<String> = mutableListOf(),
    /** False at a cold start: what the last visitor left is on disk, and no page of theirs runs. */
    pageLive: Boolean = true,
) : WipeCalls {
  private val cookies = mutableSetOf(PAGE_ORIGIN, OTHER_ORIGIN)
  private var cookiesOnDisk = cookies.toSet()
  private val webStorage = mutableSetOf(PAGE_ORIGIN, OTHER_ORIGIN)
  private val serviceWorkers = mutableSetOf(PAGE_ORIGIN, OTHER_ORIGIN)
  private val cacheStorage = mutableSetOf(PAGE_ORIGIN, OTHER_ORIGIN)
  private var networkCache = true
  private var clipboard = true
  private var oldPageLive = pageLive
  private var tab = pageLive
  private var answeredOnDevice = false
  private var inFlight = if (pageLive) 1 else 0
  private var sentAfterStart = 0
  private val answers = ArrayList<() -> Unit>()

  /** Whether requests are answered on the device now, as the gate is left. */
  val requestsAnsweredOnDevice: Boolean
    get() = answeredOnDevice

  /** The most calls ever waiting for their answer at the same time. */
  var mostWaiting = 0
    private set

  /** Whether an answer is still to come. */
  val answering: Boolean
    get() = answers.isNotEmpty()

  /** Lets every answer come, newest first, the old page running between them while it is live. */
  fun settle() {
    while (answers.isNotEmpty()) {
      oldPageRuns()
      answers.removeAt(answers.lastIndex)()
    }
    oldPageRuns()
    // Nobody waits for them any more, but they land all the same.
    landInFlight()
  }

  /** What is left of the visitor, by where it lives. */
  fun traces(): Set<String> = buildSet {
    cookies.forEach { add("cookie of $it") }
    cookiesOnDisk.forEach { add("cookie on disk of $it") }
    webStorage.forEach { add("web storage of $it") }
    serviceWorkers.forEach { add("service worker of $it") }
    cacheStorage.forEach { add("Cache Storage of $it") }
    if (networkCache) add("network cache")
    if (clipboard) add("clipboard")
    if (tab) add("sessionStorage and window.name of the tab")
    if (sentAfterStart > 0) add("requests of $PAGE_ORIGIN sent after the visitor left")
  }

  override fun deletesBrowsingData(): Boolean = call("deletesBrowsingData") { deletesBrowsingData }

  override fun clearPageStorage(done: () -> Unit) =
      call("clearPageStorage") {
        // about:blank has no origin: the script reaches nothing there.
        val live = oldPageLive
        later {
          if (live) {
            serviceWorkers -= PAGE_ORIGIN
            cacheStorage -= PAGE_ORIGIN
          }
          done()
        }
      }

  override fun answerRequestsEmpty() = call("answerRequestsEmpty") { answeredOnDevice = true }

  override fun answerRequests() = call("answerRequests") { answeredOnDevice = false }

  // At once: the page, its tab and its timers end with the WebView; its requests in flight do not.
  override fun replaceWebView() =
      call("replaceWebView") {
        oldPageLive = false
        tab = false
      }

  override fun wait(millis: Long, done: () -> Unit) =
      call("wait $millis") {
        later {
          landInFlight()
          done()
        }
      }

  override fun removeAllCookies(done: () -> Unit) =
      call("removeAllCookies") {
        later {
          cookies.clear()
          // An answer that had been on its way lands just after.
          landInFlight()
          done()
        }
      }

  override fun flushCookies() = call("flushCookies") { cookiesOnDisk = cookies.toSet() }

  override fun deleteBrowsingData(done: () -> Unit) =
      call("deleteBrowsingData") {
        if (!deletesBrowsingData) {
          throw UnsupportedOperationException("This method is not supported by the current WebView")
        }
        later {
          webStorage.clear()
          serviceWorkers.clear()
          cacheStorage.clear()
          done()
        }
      }

  override fun deleteWebStorage() = call("deleteWebStorage") { webStorage.clear() }

  override fun clearCache() = call("clearCache") { networkCache = false }

  override fun clearClipboard() = call("clearClipboard") { clipboard = false }

  private fun oldPageRuns() {
    if (oldPageLive) {
      cookies += PAGE_ORIGIN
      webStorage += PAGE_ORIGIN
      if (!answeredOnDevice) {
        sentAfterStart += 1
        inFlight += 1
      }
    }
  }

  private fun landInFlight() {
    if (inFlight > 0) {
      inFlight = 0
      cookies += PAGE_ORIGIN
    }
  }

  private fun later(answer: () -> Unit) {
    answers += answer
    mostWaiting = maxOf(mostWaiting, answers.size)
  }

  private fun <T> call(name: String, body: () -> T): T {
    calls += name
    if (name in failing) {
      throw IllegalStateException("$name failed")
    }
    val result = body()
    if (name in failingLate) {
      throw IllegalStateException("$name failed after taking its callback")
    }
    return result
  }

  companion object {
    const val PAGE_ORIGIN = "https://kiosk.example"
    /** An origin the visitor reached in a frame of the page, or before it. */
    const val OTHER_ORIGIN = "https://sign-in.example"

    /**
     * What a WebView without the partition's deletion keeps whatever the wipe does: the service
     * workers and Cache Storage of origins other than the last page's.
     */
    val OUT_OF_REACH =
        setOf("service worker of $OTHER_ORIGIN", "Cache Storage of $OTHER_ORIGIN")
  }
}
