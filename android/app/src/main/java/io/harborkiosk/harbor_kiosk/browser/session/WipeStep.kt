package io.harborkiosk.harbor_kiosk.browser.session

/**
 * The steps of a wipe, in the order [SessionWipe.STEPS] takes them. Each calls `next` once it has
 * been answered; a step that throws is a failure, and the wipe goes on with the next.
 */
enum class WipeStep {
  /** Asked first: the steps below depend on the answer, and a failure answers no. */
  ASK_PARTITION {
    override fun take(wipe: Wipe, next: () -> Unit) {
      wipe.partition = wipe.calls.deletesBrowsingData()
      next()
    }
  },

  /**
   * From here until the wipe ends, the page's requests and its service workers' are answered on the
   * device with an empty 204: what the page sends as it is left (a beacon, a keepalive fetch) never
   * leaves the device, and no answer of it sets a cookie after the cookies were removed.
   */
  CLOSE_REQUESTS {
    override fun take(wipe: Wipe, next: () -> Unit) {
      wipe.calls.answerRequestsEmpty()
      next()
    }
  },

  /** Only where the partition cannot be deleted, and in the old page, while its WebView lives. */
  PAGE_STORAGE {
    override fun take(wipe: Wipe, next: () -> Unit) {
      if (wipe.partition) next() else wipe.calls.clearPageStorage(next)
    }
  },

  /**
   * The old WebView destroyed and a fresh one in its place: what lives with the tab (sessionStorage,
   * window.name, whatever the page kept in memory) goes with it, which no load of about:blank or of
   * the start page would end, and nothing of the old page runs or writes into what is wiped next.
   */
  FRESH_WEBVIEW {
    override fun take(wipe: Wipe, next: () -> Unit) {
      wipe.calls.replaceWebView()
      next()
    }
  },

  /**
   * A destroyed WebView's keepalive requests (sendBeacon, fetch with keepalive) go on in the
   * browser process, and their answers set cookies whenever they come: the cookies are removed
   * once those already in flight have had a bound to land.
   */
  LATE_ANSWERS {
    override fun take(wipe: Wipe, next: () -> Unit) = wipe.calls.wait(LATE_ANSWERS_MS, next)
  },

  COOKIES {
    override fun take(wipe: Wipe, next: () -> Unit) = wipe.calls.removeAllCookies(next)
  },

  /** After the removal has answered: written before it, the old cookies would stay on disk. */
  COOKIES_TO_DISK {
    override fun take(wipe: Wipe, next: () -> Unit) {
      wipe.calls.flushCookies()
      next()
    }
  },

  STORAGE {
    override fun take(wipe: Wipe, next: () -> Unit) {
      if (wipe.partition) {
        wipe.calls.deleteBrowsingData(next)
      } else {
        wipe.calls.deleteWebStorage()
        next()
      }
    }
  },

  CACHE {
    override fun take(wipe: Wipe, next: () -> Unit) {
      wipe.calls.clearCache()
      next()
    }
  },

  CLIPBOARD {
    override fun take(wipe: Wipe, next: () -> Unit) {
      wipe.calls.clearClipboard()
      next()
    }
  };

  abstract fun take(wipe: Wipe, next: () -> Unit)

  companion object {
    /** How long the answers to requests already in flight are waited for. */
    const val LATE_ANSWERS_MS = 3_000L
  }

  /** One wipe's calls, what it has learnt, and its failures so far. */
  class Wipe(val calls: WipeCalls) {
    var partition = false
    val failures = mutableListOf<WipeFailure>()

    fun failed(step: WipeStep, reason: String?) {
      failures += WipeFailure(step, reason)
    }
  }
}
