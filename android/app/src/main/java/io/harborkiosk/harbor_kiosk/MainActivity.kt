package io.harborkiosk.harbor_kiosk

import android.content.Intent
import android.content.IntentSender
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
import io.harborkiosk.harbor_kiosk.kiosk.ActivityStartGate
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
    reportUserActivity(event.eventTime)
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
