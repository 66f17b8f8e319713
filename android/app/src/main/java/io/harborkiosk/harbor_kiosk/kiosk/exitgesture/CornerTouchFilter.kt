package io.harborkiosk.harbor_kiosk.kiosk.exitgesture

/**
 * The touches of one window as the staff's gesture sees them. A touch that starts with a swallowed
 * corner tap goes no further, all of it: its down reaches the views as a cancel, so that nothing
 * still waiting on an earlier tap (a long press, a double tap) keeps it, and its moves and its up
 * reach nothing. Every touch starts with a down, so one filter serves the windows that follow each
 * other (one full-screen element after another).
 */
class CornerTouchFilter(private val gesture: ExitGestureGuard) {
  private var swallowing = false

  /**
   * The first finger went down at [xDp], [yDp] from the window's visible corner. Unless the answer
   * is [CornerTap.PASSED], the views get a cancel in its place.
   */
  fun down(timeMillis: Long, xDp: Float, yDp: Float): CornerTap {
    val tap = gesture.down(timeMillis, xDp, yDp)
    swallowing = tap != CornerTap.PASSED
    return tap
  }

  /** Any later event of the touch, true when it reaches nothing; [ends] for the last up or a cancel. */
  fun swallows(ends: Boolean): Boolean {
    val swallowed = swallowing
    if (ends) {
      swallowing = false
    }
    return swallowed
  }
}
