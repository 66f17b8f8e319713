package io.harborkiosk.harbor_kiosk

import android.os.Bundle
import android.view.KeyEvent
import android.view.MotionEvent
import androidx.core.view.ViewCompat
import androidx.core.view.WindowInsetsCompat
import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate
import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint.fabricEnabled
import com.facebook.react.defaults.DefaultReactActivityDelegate
import com.zoontek.rnbootsplash.RNBootSplash
import io.harborkiosk.harbor_kiosk.kiosk.ActivityThrottle
import io.harborkiosk.harbor_kiosk.kiosk.CornerTapCounter
import io.harborkiosk.harbor_kiosk.kiosk.ExitGestureSource
import io.harborkiosk.harbor_kiosk.kiosk.OrientationHold
import io.harborkiosk.harbor_kiosk.kiosk.OrientationHolder
import io.harborkiosk.harbor_kiosk.kiosk.OrientationStore
import io.harborkiosk.harbor_kiosk.kiosk.ScreenOrientation
import io.harborkiosk.harbor_kiosk.kiosk.UserActivitySource
import io.harborkiosk.harbor_kiosk.kiosk.requested

class MainActivity :
    ReactActivity(), ExitGestureSource, UserActivitySource, OrientationHolder {

  private val cornerTaps = CornerTapCounter()
  private val activityReports = ActivityThrottle()
  private val orientationHold = OrientationHold()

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
    val change = orientationHold.change(orientation) ?: return
    requestedOrientation = change.requested
  }

  /**
   * Counts the staff's corner taps here, where every touch of the window passes before any view
   * sees it: a React overlay, the page or the back button dragged into the corner cannot hide them.
   * The touch itself always goes on.
   */
  override fun dispatchTouchEvent(event: MotionEvent): Boolean {
    reportActivity(event.eventTime)
    val listener = exitGestureListener
    if (listener != null && event.actionMasked == MotionEvent.ACTION_DOWN) {
      // The corner of what is visible: below a shown status bar or a cutout.
      val covered =
          ViewCompat.getRootWindowInsets(window.decorView)
              ?.getInsets(
                  WindowInsetsCompat.Type.systemBars() or WindowInsetsCompat.Type.displayCutout())
      val density = resources.displayMetrics.density
      val x = (event.x - (covered?.left ?: 0)) / density
      val y = (event.y - (covered?.top ?: 0)) / density
      if (cornerTaps.tap(event.eventTime, x, y)) {
        listener()
      }
    }
    return super.dispatchTouchEvent(event)
  }

  /** Keys count as activity too: a keyboard or a scanner. The key itself always goes on. */
  override fun dispatchKeyEvent(event: KeyEvent): Boolean {
    reportActivity(event.eventTime)
    return super.dispatchKeyEvent(event)
  }

  // Touch and key times are both uptime milliseconds.
  private fun reportActivity(eventTime: Long) {
    val listener = userActivityListener ?: return
    if (activityReports.shouldReport(eventTime)) {
      listener()
    }
  }
}
