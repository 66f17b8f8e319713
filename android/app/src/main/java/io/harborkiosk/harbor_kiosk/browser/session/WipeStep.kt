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

  /** Only where the partition cannot be deleted, and in the old page: about:blank has no origin. */
  PAGE_STORAGE {
    override fun take(wipe: Wipe, next: () -> Unit) {
      if (wipe.partition) next() else wipe.calls.clearPageStorage(next)
    }
  },

  /** Nothing of the old page (its timers, a late answer that sets a cookie) runs past this. */
  BLANK {
    override fun take(wipe: Wipe, next: () -> Unit) {
      wipe.calls.loadBlank { committed ->
        if (!committed) {
          wipe.failed(this, "about:blank did not commit")
        }
        next()
      }
    }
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

  /** One wipe's calls, what it has learnt, and its failures so far. */
  class Wipe(val calls: WipeCalls) {
    var partition = false
    val failures = mutableListOf<WipeFailure>()

    fun failed(step: WipeStep, reason: String?) {
      failures += WipeFailure(step, reason)
    }
  }
}
