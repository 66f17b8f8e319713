package io.harborkiosk.harbor_kiosk.browser.watchdog

/**
 * Decides when the page's renderer is hung. The WebView flags a hang only when it fails to handle
 * input or a navigation, so with nobody touching the screen it would never say so: while the page
 * is in front a trivial script is evaluated every [PROBE_EVERY_MS], and a probe left unanswered for
 * [NO_ANSWER_MS] means hung. So does the WebView's own unresponsive report repeating for
 * [UNRESPONSIVE_MS] without a responsive one between. Times are uptime milliseconds.
 *
 * A probe may go unanswered for good when its document is replaced (a navigation commits before
 * the script ran): a later probe's answer clears every probe before it, as the renderer runs them in
 * order. Once hung, it stays hung until [rendererReplaced]: the response is carried out once.
 */
class PageHangWatch {
  private var inFront = false
  private var nextProbeId = 0
  // Probes not answered yet: id to the time sent, in the order sent.
  private val pending = linkedMapOf<Int, Long>()
  private var lastProbeAt: Long? = null
  private var unresponsiveSince: Long? = null
  private var hung = false

  /** Whether the watch has found the page hung; its response is due. */
  val isHung: Boolean
    get() = hung

  /** The page came in front (the activity resumed with the page's view) or left it. */
  fun front(inFront: Boolean, now: Long) {
    if (this.inFront == inFront) {
      return
    }
    this.inFront = inFront
    // A paused WebView's scripts wait; nothing sent before or while away counts against it.
    pending.clear()
    unresponsiveSince = null
    lastProbeAt = if (inFront) now else null
  }

  /** Whether a probe should be sent now. */
  fun probeDue(now: Long): Boolean {
    val last = lastProbeAt ?: return false
    return inFront && !hung && now - last >= PROBE_EVERY_MS
  }

  /** A probe was sent at [now]; its answer is to be handed to [answered] with the id returned. */
  fun probeSent(now: Long): Int {
    val id = nextProbeId++
    pending[id] = now
    lastProbeAt = now
    return id
  }

  /** The probe [id] answered: it and every probe before it are done. */
  fun answered(id: Int) {
    pending.keys.removeAll { it <= id }
  }

  /** The WebView reported its renderer unresponsive; true when that makes it hung. */
  fun unresponsive(now: Long): Boolean {
    if (!inFront || hung) {
      return hung
    }
    val since = unresponsiveSince ?: now.also { unresponsiveSince = it }
    if (now - since >= UNRESPONSIVE_MS) {
      hung = true
    }
    return hung
  }

  fun responsive() {
    unresponsiveSince = null
  }

  /** Looks at the oldest unanswered probe; true when the page is hung by now. */
  fun check(now: Long): Boolean {
    if (hung || !inFront) {
      return hung
    }
    val oldest = pending.values.firstOrNull()
    if (oldest != null && now - oldest >= NO_ANSWER_MS) {
      hung = true
    }
    return hung
  }

  /** A new renderer took the page: everything starts again. */
  fun rendererReplaced(now: Long) {
    hung = false
    pending.clear()
    unresponsiveSince = null
    lastProbeAt = if (inFront) now else null
  }

  companion object {
    const val PROBE_EVERY_MS = 30_000L
    const val NO_ANSWER_MS = 60_000L
    const val UNRESPONSIVE_MS = 30_000L
  }
}
