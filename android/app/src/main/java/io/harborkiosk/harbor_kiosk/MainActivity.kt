package io.harborkiosk.harbor_kiosk

import android.content.Intent
import android.content.IntentSender
import android.os.Bundle
import android.os.SystemClock
import android.view.KeyEvent
import android.view.MotionEvent
import android.view.Window
import androidx.core.view.ViewCompat
import androidx.core.view.WindowInsetsCompat
import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate
import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint.fabricEnabled
import com.facebook.react.defaults.DefaultReactActivityDelegate
import com.zoontek.rnbootsplash.RNBootSplash
import io.harborkiosk.harbor_kiosk.common.exitgesture.ExitGestureCover
import io.harborkiosk.harbor_kiosk.common.starts.ActivityStartGate
import io.harborkiosk.harbor_kiosk.common.useractivity.UserActivitySource
import io.harborkiosk.harbor_kiosk.common.useractivity.UserActivityThrottle
import io.harborkiosk.harbor_kiosk.kiosk.exitgesture.CornerTap
import io.harborkiosk.harbor_kiosk.kiosk.exitgesture.CornerTouchFilter
import io.harborkiosk.harbor_kiosk.kiosk.exitgesture.ExitGestureGuard
import io.harborkiosk.harbor_kiosk.kiosk.exitgesture.ExitGestureSource
import io.harborkiosk.harbor_kiosk.kiosk.exitgesture.ExitPadHost
import io.harborkiosk.harbor_kiosk.kiosk.lockdown.OrientationRequests
import io.harborkiosk.harbor_kiosk.kiosk.lockdown.OrientationHolder
import io.harborkiosk.harbor_kiosk.kiosk.lockdown.OrientationStore
import io.harborkiosk.harbor_kiosk.kiosk.lockdown.ScreenOrientation
import io.harborkiosk.harbor_kiosk.kiosk.lockdown.requested

class MainActivity :
    ReactActivity(),
    ExitGestureSource,
    ExitPadHost,
    ExitGestureCover,
    UserActivitySource,
    OrientationHolder {

  private val exitGesture = ExitGestureGuard()
  private val ownTouches = CornerTouchFilter(exitGesture)
  // The full-screen element's window: one at a time, each touch starting with its own down.
  private val pageWindowTouches = CornerTouchFilter(exitGesture)
  private val activityReports = UserActivityThrottle()
  private val orientationRequests = OrientationRequests()

  override var exitGestureListener: (() -> Unit)? = null

  override var userActivityListener: (() -> Unit)? = null

  // The name in app.json, under which index.js registers the root component.
  override fun getMainComponentName(): String = "harbor_kiosk"

  override fun createReactActivityDelegate(): ReactActivityDelegate =
      DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled)

  // The launch screen covers the window from here until JavaScript hides it; the init also puts the
  // app's theme in place of the launch theme, so it must come before the activity's own set-up.
  override fun onCreate(savedInstanceState: Bundle?) {
    RNBootSplash.init(this, R.style.BootTheme)
    super.onCreate(savedInstanceState)
    // The last lockdown's orientation, asked for before the window shows: JavaScript hands the
    // lockdown over again only once the page's view is ready.
    holdOrientation(OrientationStore(this).atStart())
  }

  override fun holdOrientation(orientation: ScreenOrientation) {
    val change = orientationRequests.change(orientation) ?: return
    requestedOrientation = change.requested
  }

  /**
   * Counts the staff's corner taps here, where every touch of the window passes before any view
   * sees it: a React overlay, the page or the back button dragged into the corner cannot hide them.
   * From the gesture's second tap on, its taps go no further, so that nothing in the corner is
   * pressed seven times.
   */
  override fun dispatchTouchEvent(event: MotionEvent): Boolean {
    reportUserActivity(event.eventTime)
    return countCornerTaps(window, ownTouches, event) { super.dispatchTouchEvent(it) }
  }

  override fun dispatchPageWindowTouch(
      window: Window,
      event: MotionEvent,
      dispatch: (MotionEvent) -> Boolean,
  ): Boolean = countCornerTaps(window, pageWindowTouches, event, dispatch)

  override fun refusesPageCover(): Boolean =
      exitGestureListener != null && exitGesture.refusesPageCover(SystemClock.uptimeMillis())

  override val exitPadOpen: Boolean
    get() = exitGesture.padOpen

  override fun exitPadClosed() {
    exitGesture.padClosed()
  }

  private fun countCornerTaps(
      window: Window,
      touches: CornerTouchFilter,
      event: MotionEvent,
      dispatch: (MotionEvent) -> Boolean,
  ): Boolean {
    val listener = exitGestureListener ?: return dispatch(event)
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
    val density = resources.displayMetrics.density
    return Pair(
        (event.x - (covered?.left ?: 0)) / density,
        (event.y - (covered?.top ?: 0)) / density,
    )
  }

  /** Keys count as activity too: a keyboard or a scanner. The key itself always goes on. */
  override fun dispatchKeyEvent(event: KeyEvent): Boolean {
    reportUserActivity(event.eventTime)
    return super.dispatchKeyEvent(event)
  }

  /**
   * Hover and other pointer events that are not touches: TalkBack's touch exploration sends hover
   * events (View.dispatchPointerEvent hands every non-touch pointer event to this path).
   */
  override fun dispatchGenericMotionEvent(event: MotionEvent): Boolean {
    reportUserActivity(event.eventTime)
    return super.dispatchGenericMotionEvent(event)
  }

  // Every start method that a start through this activity, or through a context that wraps it (a
  // WebView's), reaches. In android.app.Activity startActivity(Intent) calls startActivity(Intent,
  // Bundle), which calls startActivityForResult, where the Activity Result API and fragments start
  // too; startActivities, startActivityIfNeeded, startNextMatchingActivity and the intent-sender
  // starts go to the system on their own. Only the starts the app means go through.
  override fun startActivity(intent: Intent) {
    ActivityStartGate.pass(intent, Unit) { super.startActivity(intent) }
  }

  override fun startActivity(intent: Intent, options: Bundle?) {
    ActivityStartGate.pass(intent, Unit) { super.startActivity(intent, options) }
  }

  // Deprecated by AndroidX for its Activity Result API, which still starts through them.
  @Suppress("OVERRIDE_DEPRECATION", "DEPRECATION")
  override fun startActivityForResult(intent: Intent, requestCode: Int) {
    ActivityStartGate.pass(intent, Unit) { super.startActivityForResult(intent, requestCode) }
  }

  @Suppress("OVERRIDE_DEPRECATION", "DEPRECATION")
  override fun startActivityForResult(intent: Intent, requestCode: Int, options: Bundle?) {
    ActivityStartGate.pass(intent, Unit) {
      super.startActivityForResult(intent, requestCode, options)
    }
  }

  override fun startActivityIfNeeded(intent: Intent, requestCode: Int): Boolean =
      ActivityStartGate.pass(intent, false) { super.startActivityIfNeeded(intent, requestCode) }

  override fun startActivityIfNeeded(intent: Intent, requestCode: Int, options: Bundle?): Boolean =
      ActivityStartGate.pass(intent, false) {
        super.startActivityIfNeeded(intent, requestCode, options)
      }

  override fun startNextMatchingActivity(intent: Intent): Boolean =
      ActivityStartGate.pass(intent, false) { super.startNextMatchingActivity(intent) }

  override fun startNextMatchingActivity(intent: Intent, options: Bundle?): Boolean =
      ActivityStartGate.pass(intent, false) { super.startNextMatchingActivity(intent, options) }

  override fun startActivities(intents: Array<Intent>) {
    ActivityStartGate.refuseAll(intents)
  }

  override fun startActivities(intents: Array<Intent>, options: Bundle?) {
    ActivityStartGate.refuseAll(intents)
  }

  override fun startIntentSender(
      intent: IntentSender,
      fillInIntent: Intent?,
      flagsMask: Int,
      flagsValues: Int,
      extraFlags: Int,
  ) {
    ActivityStartGate.refuseSender(intent.creatorPackage)
  }

  override fun startIntentSender(
      intent: IntentSender,
      fillInIntent: Intent?,
      flagsMask: Int,
      flagsValues: Int,
      extraFlags: Int,
      options: Bundle?,
  ) {
    ActivityStartGate.refuseSender(intent.creatorPackage)
  }

  @Suppress("OVERRIDE_DEPRECATION")
  override fun startIntentSenderForResult(
      intent: IntentSender,
      requestCode: Int,
      fillInIntent: Intent?,
      flagsMask: Int,
      flagsValues: Int,
      extraFlags: Int,
  ) {
    ActivityStartGate.refuseSender(intent.creatorPackage)
  }

  @Suppress("OVERRIDE_DEPRECATION")
  override fun startIntentSenderForResult(
      intent: IntentSender,
      requestCode: Int,
      fillInIntent: Intent?,
      flagsMask: Int,
      flagsValues: Int,
      extraFlags: Int,
      options: Bundle?,
  ) {
    ActivityStartGate.refuseSender(intent.creatorPackage)
  }

  // Touch, key and the other inputs' times are all uptime milliseconds.
  override fun reportUserActivity(uptimeMillis: Long) {
    val listener = userActivityListener ?: return
    if (activityReports.shouldReport(uptimeMillis)) {
      listener()
    }
  }
}
