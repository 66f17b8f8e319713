package io.harborkiosk.harbor_kiosk.kiosk.exitgesture

/**
 * The staff's corner gesture across every window of the app, and what it keeps off the screen:
 * from its second tap until the PIN pad it opens has closed, the page may neither go full-screen
 * nor open a dialog, so nothing of the page can lie over the pad or swallow its taps. Used on the
 * UI thread only.
 */
class ExitGestureGuard(private val taps: CornerTapCounter = CornerTapCounter()) {
  /** From the completed gesture until [padClosed]. */
  var padOpen = false
    private set

  /** A touch-down in any window, [xDp] and [yDp] from that window's visible corner. */
  fun down(timeMillis: Long, xDp: Float, yDp: Float): CornerTap {
    val tap = taps.tap(timeMillis, xDp, yDp)
    if (tap == CornerTap.COMPLETED) {
      padOpen = true
    }
    return tap
  }

  fun padClosed() {
    padOpen = false
  }

  /** True while the page may put nothing over the app; [nowMillis] on the touches' clock. */
  fun refusesPageCover(nowMillis: Long): Boolean = padOpen || taps.underWay(nowMillis)
}
