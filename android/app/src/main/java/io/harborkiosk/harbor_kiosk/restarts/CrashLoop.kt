package io.harborkiosk.harbor_kiosk.restarts

/**
 * Decides what a start of the app does after the starts before it ended without settling (a crash,
 * a kill, a hang the watchdog ended). A process settles once a page has stayed drawn for
 * [SETTLED_AFTER_MS]; the count goes back to 0 then. Past [START_OVER_AFTER] unsettled starts in a
 * row the WebView's cache is cleared and the kiosk starts over; past [BACK_OFF_AFTER] the page also
 * waits, one minute, doubling, at most an hour. It never stops trying.
 */
object CrashLoop {
  const val START_OVER_AFTER = 3
  const val BACK_OFF_AFTER = 5
  const val FIRST_BACK_OFF_MS = 60_000L
  const val LONGEST_BACK_OFF_MS = 60 * 60_000L
  const val SETTLED_AFTER_MS = 5 * 60_000L

  /** This start, after [unsettledBefore] starts in a row that did not settle. */
  fun start(unsettledBefore: Int): CrashLoopStart {
    val failed = unsettledBefore.coerceAtLeast(0)
    val backOff =
        if (failed < BACK_OFF_AFTER) {
          0L
        } else {
          val doublings = (failed - BACK_OFF_AFTER).coerceAtMost(LONGEST_DOUBLINGS)
          minOf(FIRST_BACK_OFF_MS shl doublings, LONGEST_BACK_OFF_MS)
        }
    return CrashLoopStart(
        failedStarts = failed,
        startsOver = failed >= START_OVER_AFTER,
        backOffMs = backOff,
    )
  }

  // 2^6 minutes is past the hour; more would only overflow.
  private const val LONGEST_DOUBLINGS = 6
}
