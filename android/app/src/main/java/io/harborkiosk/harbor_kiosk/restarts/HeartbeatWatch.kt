package io.harborkiosk.harbor_kiosk.restarts

/**
 * Decides when the app's JavaScript is hung: a beat is sent to it every [BEAT_EVERY_MS] while the
 * activity is in front, and the process is restarted when none is answered for [SILENT_MS] (its
 * bundle gets [FIRST_ANSWER_MS] to answer a first time). A new activity would reattach the same
 * runtime, which belongs to the application: only a new process helps. Uptime milliseconds.
 */
class HeartbeatWatch(private val startedAt: Long) {
  private var lastAnswer: Long? = null
  private var frontSince: Long? = null
  private var lastBeat: Long? = null
  private var nextBeat = 0

  /** The activity came in front, or left it: a paused host's answers may wait, so nothing counts. */
  fun front(inFront: Boolean, now: Long) {
    frontSince = if (inFront) frontSince ?: now else null
    lastBeat = null
  }

  fun beatDue(now: Long): Boolean {
    frontSince ?: return false
    val last = lastBeat ?: return true
    return now - last >= BEAT_EVERY_MS
  }

  /** A beat was sent; returns its number, which the answer carries. */
  fun beatSent(now: Long): Int {
    lastBeat = now
    return nextBeat++
  }

  fun answered(beat: Int, now: Long) {
    if (beat in 0 until nextBeat) {
      lastAnswer = now
    }
  }

  /** True when the JavaScript is hung by now. */
  fun silent(now: Long): Boolean {
    val since = frontSince ?: return false
    val answer = lastAnswer
    return if (answer == null) {
      now - maxOf(since, startedAt) >= FIRST_ANSWER_MS
    } else {
      // The time away does not count: an answer may wait for the host's resume.
      now - maxOf(answer, since) >= SILENT_MS
    }
  }

  companion object {
    const val BEAT_EVERY_MS = 10_000L
    const val SILENT_MS = 60_000L
    const val FIRST_ANSWER_MS = 120_000L
  }
}
