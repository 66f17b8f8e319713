package io.harborkiosk.harbor_kiosk.kiosk.exitgesture

/**
 * Counts taps in the top-left square of the window and says when enough of them landed there
 * within the time allowed. Fed with every touch-down, it completes once per gesture; from the
 * second tap of a gesture on, it swallows the taps, so that whatever lies in the corner is not
 * pressed seven times.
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
  fun tap(timeMillis: Long, xDp: Float, yDp: Float): CornerTap {
    if (xDp < 0f || yDp < 0f || xDp >= squareSideDp || yDp >= squareSideDp) {
      times.clear()
      return CornerTap.PASSED
    }
    times.addLast(timeMillis)
    while (timeMillis - times.first() > withinMillis) {
      times.removeFirst()
    }
    return when {
      times.size >= tapsNeeded -> {
        // The next gesture needs seven taps of its own.
        times.clear()
        CornerTap.COMPLETED
      }
      times.size >= 2 -> CornerTap.SWALLOWED
      else -> CornerTap.PASSED
    }
  }

  /**
   * True from the second tap of a gesture until it can no longer complete: the allowed time has
   * passed since its last tap, or a touch outside the square ended it.
   */
  fun underWay(nowMillis: Long): Boolean =
      times.size >= 2 && nowMillis - times.last() <= withinMillis

  companion object {
    const val SQUARE_SIDE_DP = 48f
    const val TAPS_NEEDED = 7
    const val WITHIN_MILLIS = 3_000L
  }
}
