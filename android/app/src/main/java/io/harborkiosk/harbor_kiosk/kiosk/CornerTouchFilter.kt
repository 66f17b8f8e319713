package io.harborkiosk.harbor_kiosk.kiosk

/**
 * The touches of one window as the staff's gesture sees them. A touch that starts with a swallowed
 * corner tap goes no further, all of it: its down reaches the views as a cancel, so that nothing
 * still waiting on an earlier tap (a long press, a double tap) keeps it, and its moves and its up
 * reach nothing. Every touch starts with a down, so one filter serves the windows that follow each
 * other (one full-screen element after another).
 */
class CornerTouchFilter(private val gesture: ExitGestureGuard) {
  private var swallowing = false

  /** The first finger went down at [xDp], [yDp] from the window's visible corner. */
  fun down(timeMillis: Long, xDp: Float, yDp: Float): TouchFate {
    swallowing = gesture.down(timeMillis, xDp, yDp) != CornerTap.PASSED
    return if (swallowing) TouchFate.CANCELLED else TouchFate.GOES_ON
  }

  /** Any later event of the touch; [ends] for the last finger's up and for a cancel. */
  fun next(ends: Boolean): TouchFate {
    val fate = if (swallowing) TouchFate.DROPPED else TouchFate.GOES_ON
    if (ends) {
      swallowing = false
    }
    return fate
  }
}
