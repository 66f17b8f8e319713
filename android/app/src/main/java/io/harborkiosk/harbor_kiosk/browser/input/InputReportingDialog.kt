package io.harborkiosk.harbor_kiosk.browser.input

import android.app.Activity
import android.app.Dialog
import android.view.KeyEvent
import android.view.MotionEvent

/**
 * A dialog that tells [input] of each touch, key and hover in its window, with the event's uptime:
 * a dialog is its own window's callback, so none of it passes the activity's dispatch.
 */
open class InputReportingDialog(
    activity: Activity,
    themeResId: Int,
    private val input: (uptimeMillis: Long) -> Unit,
) : Dialog(activity, themeResId) {

  override fun dispatchTouchEvent(ev: MotionEvent): Boolean {
    input(ev.eventTime)
    return super.dispatchTouchEvent(ev)
  }

  /** The window's own dispatch of a touch that was reported already. */
  protected fun dispatchReportedTouch(ev: MotionEvent): Boolean = super.dispatchTouchEvent(ev)

  override fun dispatchKeyEvent(event: KeyEvent): Boolean {
    input(event.eventTime)
    return super.dispatchKeyEvent(event)
  }

  // TalkBack's touch exploration sends hover events, not touches.
  override fun dispatchGenericMotionEvent(ev: MotionEvent): Boolean {
    input(ev.eventTime)
    return super.dispatchGenericMotionEvent(ev)
  }
}
