package io.harborkiosk.harbor_kiosk

import android.app.ActivityManager
import android.content.Intent
import android.os.Bundle
import android.view.KeyEvent
import android.view.MotionEvent
import android.view.Window
import com.facebook.react.ReactActivityDelegate
import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint.fabricEnabled
import com.facebook.react.defaults.DefaultReactActivityDelegate
import com.zoontek.rnbootsplash.RNBootSplash
import io.harborkiosk.harbor_kiosk.common.exitgesture.ExitGestureCover
import io.harborkiosk.harbor_kiosk.common.starts.GatedStartsActivity
import io.harborkiosk.harbor_kiosk.common.useractivity.UserActivitySource
import io.harborkiosk.harbor_kiosk.common.useractivity.UserActivityThrottle
import io.harborkiosk.harbor_kiosk.kiosk.exitgesture.CornerTapDispatch
import io.harborkiosk.harbor_kiosk.kiosk.exitgesture.ExitGestureSource
import io.harborkiosk.harbor_kiosk.kiosk.exitgesture.ExitPadHost
import io.harborkiosk.harbor_kiosk.kiosk.lockdown.OrientationHolder
import io.harborkiosk.harbor_kiosk.kiosk.lockdown.OrientationRequests
import io.harborkiosk.harbor_kiosk.kiosk.lockdown.OrientationStore
import io.harborkiosk.harbor_kiosk.kiosk.lockdown.ScreenOrientation
import io.harborkiosk.harbor_kiosk.kiosk.lockdown.SingleKiosk
import io.harborkiosk.harbor_kiosk.kiosk.textfields.TextFieldConfinement
import io.harborkiosk.harbor_kiosk.kiosk.lockdown.requested
import io.harborkiosk.harbor_kiosk.kiosk.quiet.QuietWake

class MainActivity :
    GatedStartsActivity(),
    ExitGestureSource,
    ExitPadHost,
    ExitGestureCover,
    UserActivitySource,
    OrientationHolder {

  private val cornerTaps = CornerTapDispatch { resources.displayMetrics.density }
  private val activityReports = UserActivityThrottle()
  private val orientationRequests = OrientationRequests()

  override var exitGestureListener: (() -> Unit)?
    get() = cornerTaps.listener
    set(listener) {
      cornerTaps.listener = listener
    }

  override var userActivityListener: (() -> Unit)? = null

  // The name in app.json, under which index.js registers the root component.
  override fun getMainComponentName(): String = "harbor_kiosk"

  // Set in onCreate before the delegate reads the component's name: a second kiosk loads none.
  private var secondKiosk = false

  override fun createReactActivityDelegate(): ReactActivityDelegate =
      object : DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled) {
        override fun getMainComponentName(): String? =
            if (secondKiosk) null else super.getMainComponentName()
      }

  // The launch screen covers the window from here until JavaScript hides it; the init also puts the
  // app's theme in place of the launch theme, so it must come before the activity's own set-up.
  override fun onCreate(savedInstanceState: Bundle?) {
    val running = kiosks.arrive(this)
    if (running != null) {
      // Home or the launcher's icon in another task: the running kiosk comes forward, page and
      // history as they were, and this one ends without a React app or a WebView of its own.
      secondKiosk = true
      super.onCreate(null)
      // The end of the quiet hours may arrive this way too: the kiosk that comes forward wakes.
      QuietWake.started(running, intent)
      getSystemService(ActivityManager::class.java)?.moveTaskToFront(running.taskId, 0)
      finish()
      return
    }
    RNBootSplash.init(this, R.style.BootTheme)
    super.onCreate(savedInstanceState)
    QuietWake.started(this, intent)
    // Before any React view is laid out: no text field of the app's own opens another app.
    TextFieldConfinement.watch(window)
    // The last lockdown's orientation, asked for before the window shows: JavaScript hands the
    // lockdown over again only once the page's view is ready.
    holdOrientation(OrientationStore(this).atStart())
  }

  // The start at the end of the quiet hours, when they turned the screen off.
  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    QuietWake.started(this, intent)
  }

  override fun onPause() {
    super.onPause()
    QuietWake.paused(this)
  }

  override fun onDestroy() {
    super.onDestroy()
    kiosks.leave(this)
  }

  override fun holdOrientation(orientation: ScreenOrientation) {
    val change = orientationRequests.change(orientation) ?: return
    requestedOrientation = change.requested
  }

  // Every touch of the window passes here before any view sees it: the staff's corner taps are
  // counted on the way.
  override fun dispatchTouchEvent(event: MotionEvent): Boolean {
    reportUserActivity(event.eventTime)
    return cornerTaps.dispatchOwn(window, event) { super.dispatchTouchEvent(it) }
  }

  override fun dispatchPageWindowTouch(
      window: Window,
      event: MotionEvent,
      dispatch: (MotionEvent) -> Boolean,
  ): Boolean = cornerTaps.dispatchPageWindow(window, event, dispatch)

  override fun refusesPageCover(): Boolean = cornerTaps.refusesPageCover()

  override val exitPadOpen: Boolean
    get() = cornerTaps.padOpen

  override fun exitPadClosed() {
    cornerTaps.padClosed()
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

  private companion object {
    // The process's kiosk activity; a second one is finished while it is created.
    val kiosks = SingleKiosk<MainActivity> { !it.isFinishing && !it.isDestroyed }
  }

  // Touch, key and the other inputs' times are all uptime milliseconds.
  override fun reportUserActivity(uptimeMillis: Long) {
    val listener = userActivityListener ?: return
    if (activityReports.shouldReport(uptimeMillis)) {
      listener()
    }
  }
}
