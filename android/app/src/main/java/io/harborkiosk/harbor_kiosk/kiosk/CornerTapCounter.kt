package io.harborkiosk.harbor_kiosk.kiosk

/**
 * Counts taps in the top-left square of the window and says when enough of them landed there
 * within the time allowed. Fed with every touch-down, it answers true once per completed gesture.
 */
class CornerTapCounter(
    private val squareSideDp: Float = SQUARE_SIDE_DP,
    private val tapsNeeded: Int = TAPS_NEEDED,
    private val withinMillis: Long = WITHIN_MILLIS,
) {
  private val times = ArrayDeque<Long>()

  /**
   * A touch went down at [timeMillis] (a monotonic clock), [xDp] and [yDp] from the corner. A
   * touch outside the square starts the count again; taps older than the allowed time drop out.
   */
  fun tap(timeMillis: Long, xDp: Float, yDp: Float): Boolean {
    if (xDp < 0f || yDp < 0f || xDp >= squareSideDp || yDp >= squareSideDp) {
      times.clear()
      return false
    }
    times.addLast(timeMillis)
    while (timeMillis - times.first() > withinMillis) {
      times.removeFirst()
    }
    if (times.size < tapsNeeded) {
      return false
    }
    // The next gesture needs seven taps of its own.
    times.clear()
    return true
  }

  companion object {
    const val SQUARE_SIDE_DP = 48f
    const val TAPS_NEEDED = 7
    const val WITHIN_MILLIS = 3_000L
  }
}
