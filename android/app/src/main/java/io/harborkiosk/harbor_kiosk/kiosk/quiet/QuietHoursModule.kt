package io.harborkiosk.harbor_kiosk.kiosk.quiet

import android.app.Activity
import android.view.WindowManager
import com.facebook.react.bridge.LifecycleEventListener
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.UiThreadUtil
import io.harborkiosk.harbor_kiosk.common.rest.PageRest
import io.harborkiosk.harbor_kiosk.specs.NativeQuietHoursSpec

/**
 * The quiet hours for JavaScript: the schedule handed over, their starts and ends told, and the
 * black screen (the window's brightness at its minimum, the page paused) put on at each start and
 * taken off at each end by itself, so that it needs no JavaScript at night; JavaScript takes it
 * off for a visitor's touch and puts it back after one idle period.
 */
class QuietHoursModule(reactContext: ReactApplicationContext) :
    NativeQuietHoursSpec(reactContext), LifecycleEventListener {
  private val quietHours = QuietHours.of(reactContext)

  // On the UI thread only.
  private var resting = false

  private val stopListening =
      quietHours.listen { quiet ->
        UiThreadUtil.runOnUiThread {
          rest(quiet)
          if (mEventEmitterCallback != null) {
            emitOnQuietHoursChanged(quiet)
          }
        }
      }

  init {
    UiThreadUtil.runOnUiThread { reactContext.addLifecycleEventListener(this) }
  }

  // On the native modules thread: the schedule's commit blocks nobody who draws.
  override fun follow(schedule: String, screenOff: Boolean, promise: Promise) {
    val parsed = QuietHoursSchedule.parse(schedule)
    if (schedule.isNotEmpty() && parsed == null) {
      promise.reject(E_BAD_SCHEDULE, "Quiet hours are HH:MM-HH:MM: $schedule")
      return
    }
    val quiet = quietHours.follow(parsed, screenOff)
    UiThreadUtil.runOnUiThread {
      rest(quiet)
      promise.resolve(quiet)
    }
  }

  override fun setResting(resting: Boolean, promise: Promise) {
    UiThreadUtil.runOnUiThread {
      rest(resting)
      promise.resolve(null)
    }
  }

  // A new activity, or the same one back: its window takes the brightness again.
  override fun onHostResume() {
    reactApplicationContext.currentActivity?.let { dim(it, resting) }
  }

  override fun onHostPause() = Unit

  override fun onHostDestroy() = Unit

  override fun invalidate() {
    stopListening()
    reactApplicationContext.removeLifecycleEventListener(this)
    UiThreadUtil.runOnUiThread { rest(false) }
    super.invalidate()
  }

  private fun rest(resting: Boolean) {
    this.resting = resting
    PageRest.set(resting)
    reactApplicationContext.currentActivity?.let { dim(it, resting) }
  }

  private fun dim(activity: Activity, dark: Boolean) {
    val window = activity.window ?: return
    val attributes = window.attributes
    // OFF is the lowest brightness the window may ask for; NONE gives the user's back.
    val brightness =
        if (dark) WindowManager.LayoutParams.BRIGHTNESS_OVERRIDE_OFF
        else WindowManager.LayoutParams.BRIGHTNESS_OVERRIDE_NONE
    if (attributes.screenBrightness != brightness) {
      attributes.screenBrightness = brightness
      window.attributes = attributes
    }
  }

  companion object {
    const val NAME = NativeQuietHoursSpec.NAME
    const val E_BAD_SCHEDULE = "E_BAD_SCHEDULE"
  }
}
