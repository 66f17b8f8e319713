package io.harborkiosk.harbor_kiosk.kiosk.useractivity

import android.os.SystemClock
import com.facebook.react.bridge.LifecycleEventListener
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.UiThreadUtil
import io.harborkiosk.harbor_kiosk.common.useractivity.UserActivitySource
import io.harborkiosk.harbor_kiosk.specs.NativeUserActivitySpec

/**
 * Reports the touches and keys that the activity sees to JavaScript, where the idle timers decide
 * what they mean. Follows the current activity across resumes: a relaunch brings a new one.
 */
class UserActivityModule(reactContext: ReactApplicationContext) :
    NativeUserActivitySpec(reactContext), LifecycleEventListener {

  // Touched on the UI thread only.
  private var source: UserActivitySource? = null

  init {
    // Calls onHostResume right away when the activity is resumed already.
    UiThreadUtil.runOnUiThread { reactContext.addLifecycleEventListener(this) }
  }

  override fun onHostResume() {
    val current = reactApplicationContext.currentActivity as? UserActivitySource
    if (current !== source) {
      source?.userActivityListener = null
    }
    source = current
    current?.userActivityListener = { emitOnUserActivity() }
  }

  // The idle reset and the PIN's refusals count on it: it never goes back with the wall clock, and
  // unlike JavaScript's monotonic clock it runs on while the device sleeps.
  override fun elapsedRealtime(): Double = SystemClock.elapsedRealtime().toDouble()

  override fun onHostPause() = Unit

  override fun onHostDestroy() {
    release()
  }

  override fun invalidate() {
    reactApplicationContext.removeLifecycleEventListener(this)
    UiThreadUtil.runOnUiThread { release() }
    super.invalidate()
  }

  private fun release() {
    source?.userActivityListener = null
    source = null
  }

  companion object {
    const val NAME = NativeUserActivitySpec.NAME
  }
}
