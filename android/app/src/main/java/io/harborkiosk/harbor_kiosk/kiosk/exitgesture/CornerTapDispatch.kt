package io.harborkiosk.harbor_kiosk.kiosk.exitgesture

import android.os.SystemClock
import android.view.MotionEvent
import android.view.Window
import androidx.core.view.ViewCompat
import androidx.core.view.WindowInsetsCompat

/**
 * The staff's corner gesture over an activity's window and the windows the page opens, which the
 * activity hands every touch before any view sees it: a React overlay, the page or the back button
 * dragged into the corner cannot hide the taps. From the gesture's second tap on, its taps go no
 * further, so that nothing in the corner is pressed seven times. Used on the UI thread only.
 *
 * [density] is the activity's, read at each touch (the activity's resources exist only once it is
 * attached).
 */
class CornerTapDispatch(private val density: () -> Float) {
  private val gesture = ExitGestureGuard()
  private val ownTouches = CornerTouchFilter(gesture)
  // The full-screen element's window: one at a time, each touch starting with its own down.
  private val pageWindowTouches = CornerTouchFilter(gesture)

  /** Called once per completed gesture; null counts nothing, and every touch goes on. */
  var listener: (() -> Unit)? = null

  /** True once the gesture completed, until [padClosed]. */
  val padOpen: Boolean
    get() = gesture.padOpen

  /** A touch of the activity's own [window]; the answer is dispatchTouchEvent's. */
  fun dispatchOwn(window: Window, event: MotionEvent, dispatch: (MotionEvent) -> Boolean) =
      count(window, ownTouches, event, dispatch)

  /** A touch of a [window] the page opened, which never passes the activity. */
  fun dispatchPageWindow(window: Window, event: MotionEvent, dispatch: (MotionEvent) -> Boolean) =
      count(window, pageWindowTouches, event, dispatch)

  fun refusesPageCover(): Boolean =
      listener != null && gesture.refusesPageCover(SystemClock.uptimeMillis())

  fun padClosed() {
    gesture.padClosed()
  }

  private fun count(
      window: Window,
      touches: CornerTouchFilter,
      event: MotionEvent,
      dispatch: (MotionEvent) -> Boolean,
  ): Boolean {
    val listener = listener ?: return dispatch(event)
    when (event.actionMasked) {
      MotionEvent.ACTION_DOWN -> {
        val (x, y) = cornerDp(window, event)
        // Touch times are uptime milliseconds, as refusesPageCover's clock.
        val tap = touches.down(event.eventTime, x, y)
        if (tap == CornerTap.COMPLETED) {
          listener()
        }
        if (tap != CornerTap.PASSED) {
          // In place of the down: whatever a view still holds of an earlier touch, it lets go.
          val cancel = MotionEvent.obtain(event)
          cancel.action = MotionEvent.ACTION_CANCEL
          dispatch(cancel)
          cancel.recycle()
          return true
        }
      }
      MotionEvent.ACTION_UP,
      MotionEvent.ACTION_CANCEL ->
          if (touches.swallows(ends = true)) {
            return true
          }
      else ->
          if (touches.swallows(ends = false)) {
            return true
          }
    }
    return dispatch(event)
  }

  /** Where [event] lies from the corner of what [window] shows: below a status bar or a cutout. */
  private fun cornerDp(window: Window, event: MotionEvent): Pair<Float, Float> {
    val covered =
        ViewCompat.getRootWindowInsets(window.decorView)
            ?.getInsets(
                WindowInsetsCompat.Type.systemBars() or WindowInsetsCompat.Type.displayCutout())
    val density = density()
    return Pair(
        (event.x - (covered?.left ?: 0)) / density,
        (event.y - (covered?.top ?: 0)) / density,
    )
  }
}
