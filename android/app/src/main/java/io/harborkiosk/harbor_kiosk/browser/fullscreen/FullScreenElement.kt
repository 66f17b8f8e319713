package io.harborkiosk.harbor_kiosk.browser.fullscreen

import android.app.Activity
import android.app.Dialog
import android.os.Handler
import android.os.Looper
import android.view.MotionEvent
import android.view.View
import android.view.ViewGroup
import android.webkit.WebChromeClient.CustomViewCallback
import androidx.core.view.WindowCompat
import androidx.core.view.WindowInsetsCompat
import androidx.core.view.WindowInsetsControllerCompat
import com.facebook.react.uimanager.ThemedReactContext
import io.harborkiosk.harbor_kiosk.browser.input.InputReportingDialog
import io.harborkiosk.harbor_kiosk.common.exitgesture.ExitGestureCover

/**
 * A page element in full-screen mode, shown in a dialog window above everything, the back button
 * included; the screen below stays alive. A system back cancels the dialog and tells the page.
 * The window's touches count towards the staff's corner gesture too; while it is under way no
 * element goes full-screen, and once it completes the element leaves, since the PIN pad lies below.
 */
class FullScreenElement(
    private val reactContext: ThemedReactContext,
    /** Told of each input in the full-screen window, with its uptime. */
    private val onInput: (uptimeMillis: Long) -> Unit,
    /** Told each time an element enters (true) or leaves (false) full-screen. */
    private val onShownChange: (Boolean) -> Unit,
) {
  private var dialog: Dialog? = null
  private var hidden: CustomViewCallback? = null

  fun show(view: View, callback: CustomViewCallback) {
    val activity = reactContext.currentActivity
    val gate = activity as? ExitGestureCover
    if (
        dialog != null ||
            activity == null ||
            activity.isFinishing ||
            activity.isDestroyed ||
            gate?.refusesPageCover() == true
    ) {
      callback.onCustomViewHidden()
      return
    }
    val shown = CountingDialog(activity, gate)
    shown.setContentView(
        view,
        ViewGroup.LayoutParams(
            ViewGroup.LayoutParams.MATCH_PARENT,
            ViewGroup.LayoutParams.MATCH_PARENT,
        ),
    )
    shown.setCancelable(true)
    shown.setOnCancelListener {
      if (dialog === shown) {
        dialog = null
        hidden = null
        onShownChange(false)
      }
      callback.onCustomViewHidden()
    }
    dialog = shown
    hidden = callback
    shown.show()
    onShownChange(true)
    shown.window?.let { window ->
      val controller = WindowCompat.getInsetsController(window, window.decorView)
      controller.setSystemBarsBehavior(
          WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE
      )
      controller.hide(WindowInsetsCompat.Type.systemBars())
    }
  }

  /** Removes the dialog only while it is still shown; the page has left full-screen already. */
  fun hide() {
    val shown = dialog ?: return
    dialog = null
    hidden = null
    dismiss(shown)
    onShownChange(false)
  }

  /**
   * The activity or the browser is going: closes the dialog now, before the activity's windows
   * are torn down (a dialog left to them leaks, and dismissing it afterwards throws), and tells
   * the page that it has left full-screen.
   */
  fun dismissNow() {
    val shown = dialog ?: return
    val callback = hidden
    dialog = null
    hidden = null
    dismiss(shown)
    onShownChange(false)
    callback?.onCustomViewHidden()
  }

  /** The full-screen window, whose touches the activity never sees: handed to the gate first. */
  private inner class CountingDialog(
      activity: Activity,
      private val gate: ExitGestureCover?,
  ) : InputReportingDialog(activity, android.R.style.Theme_Black_NoTitleBar_Fullscreen, onInput) {

    override fun dispatchTouchEvent(ev: MotionEvent): Boolean {
      val shownIn = window
      if (gate == null || shownIn == null) {
        return super.dispatchTouchEvent(ev)
      }
      // Reported even when the corner gesture swallows it: staff at the tablet are input too.
      onInput(ev.eventTime)
      val handled = gate.dispatchPageWindowTouch(shownIn, ev) { dispatchReportedTouch(it) }
      if (gate.exitPadOpen && dialog === this) {
        // Not in the middle of this window's own dispatch.
        Handler(Looper.getMainLooper()).post { if (dialog === this) dismissNow() }
      }
      return handled
    }
  }

  // Only a window still attached can be removed. During onDestroy the activity already counts as
  // destroyed but its windows are still there, so the window is asked, not the activity.
  private fun dismiss(shown: Dialog) {
    if (shown.isShowing && shown.window?.decorView?.isAttachedToWindow == true) {
      shown.dismiss()
    }
  }
}
