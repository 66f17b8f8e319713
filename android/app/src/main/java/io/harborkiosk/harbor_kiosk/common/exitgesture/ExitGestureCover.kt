package io.harborkiosk.harbor_kiosk.common.exitgesture

import android.view.MotionEvent
import android.view.Window

/**
 * The activity that counts the staff's corner taps, as the browser reaches it: what the page may
 * put over the app, and the touches of the windows the page opens, which never pass the activity.
 */
interface ExitGestureCover {
  /**
   * True from the second tap of the staff's gesture until the PIN pad it opened has closed: the
   * page may neither go full-screen nor open a dialog.
   */
  fun refusesPageCover(): Boolean

  /** True once the gesture completed, until the pad closes: what the page shows must go. */
  val exitPadOpen: Boolean

  /**
   * A touch of [window], a window the page opened. Counted as the activity's own are, and handed
   * to [dispatch] unless the gesture swallows it; the answer is the touch's, as dispatchTouchEvent
   * gives it.
   */
  fun dispatchPageWindowTouch(
      window: Window,
      event: MotionEvent,
      dispatch: (MotionEvent) -> Boolean,
  ): Boolean
}
