package io.harborkiosk.harbor_kiosk.kiosk

import android.app.Activity
import android.content.Context
import android.util.Log
import android.view.WindowManager
import com.facebook.react.bridge.LifecycleEventListener
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReadableMap
import com.facebook.react.bridge.UiThreadUtil
import io.harborkiosk.harbor_kiosk.specs.NativeKioskSpec

/**
 * Carries out the lockdown that TypeScript hands over: the window flag, hidden bars, lock task and
 * the staff's corner gesture, applied again at every resume of the activity (which may be a new
 * one). Also the way out: leaving lock task, giving up device ownership, and the exit PIN's
 * attempts on disk.
 */
class KioskModule(reactContext: ReactApplicationContext) :
    NativeKioskSpec(reactContext), LifecycleEventListener {

  // The fields below are touched on the UI thread only.
  private var lockdown: Lockdown? = null
  private var resumed = false
  private var immersive: ImmersiveWindow? = null
  private var gestureSource: ExitGestureSource? = null

  private val lockTask = LockTaskControl(reactContext)
  private val attempts by lazy {
    PinAttemptStore(
        reactContext.getSharedPreferences(PinAttemptStore.FILE_NAME, Context.MODE_PRIVATE))
  }

  override fun applyLockdown(lockdown: ReadableMap, promise: Promise) {
    val wanted = KioskArguments.lockdown(lockdown)
    UiThreadUtil.runOnUiThread {
      val first = this.lockdown == null
      this.lockdown = wanted
      if (first) {
        // Calls onHostResume right away when the activity is resumed already.
        reactApplicationContext.addLifecycleEventListener(this)
      } else if (resumed) {
        onHostResume()
      }
      promise.resolve(null)
    }
  }

  override fun isDeviceOwner(promise: Promise) {
    promise.resolve(lockTask.isDeviceOwner)
  }

  override fun leaveKiosk(openHomeSettings: Boolean, promise: Promise) {
    onActivity(promise) { activity ->
      // A locked task refuses to finish its last activity, and to start the settings: stop first.
      lockTask.stop(activity)
      withoutLockTask()
      if (openHomeSettings) {
        // When they cannot open, the app stays: closing the home app would only start it again.
        HomeSettings.open(activity)
      }
      activity.finish()
    }
  }

  override fun releaseDevice(promise: Promise) {
    onActivity(promise) { activity ->
      if (!lockTask.isDeviceOwner) {
        throw IllegalStateException("The app is not the device owner")
      }
      lockTask.release(activity)
      withoutLockTask()
      // Still LOCK_TASK in the settings: kept open, the next resume would pin the screen.
      activity.finish()
    }
  }

  // Promise methods run on the native modules thread: the commit's disk write blocks nobody who
  // draws.
  override fun readPinAttempts(promise: Promise) {
    promise.resolve(KioskArguments.pinAttemptsMap(attempts.read()))
  }

  override fun writePinAttempts(attempts: ReadableMap, promise: Promise) {
    if (this.attempts.write(KioskArguments.pinAttempts(attempts))) {
      promise.resolve(null)
    } else {
      promise.reject(E_NOT_SAVED, "The exit PIN's attempts could not be saved")
    }
  }

  override fun onHostResume() {
    resumed = true
    val wanted = lockdown ?: return
    val activity = reactApplicationContext.currentActivity ?: return
    if (wanted.keepScreenOn) {
      activity.window.addFlags(WindowManager.LayoutParams.FLAG_KEEP_SCREEN_ON)
    }
    if (wanted.immersive) {
      hideBars(activity)
    }
    val source = activity as? ExitGestureSource
    if (source !== gestureSource) {
      gestureSource?.exitGestureListener = null
    }
    gestureSource = source
    source?.exitGestureListener = if (wanted.exitGesture) ({ emitOnExitGesture() }) else null
    if (wanted.lockTask) {
      // onResume is still running here; start once it has returned and the window is shown.
      activity.window.decorView.post { startLockTask(activity) }
    }
  }

  override fun onHostPause() {
    resumed = false
  }

  override fun onHostDestroy() {
    resumed = false
    releaseWindow()
  }

  override fun invalidate() {
    reactApplicationContext.removeLifecycleEventListener(this)
    UiThreadUtil.runOnUiThread { releaseWindow() }
    super.invalidate()
  }

  private fun hideBars(activity: Activity) {
    val current = immersive
    if (current != null && current.window === activity.window) {
      current.hideBars()
      return
    }
    current?.stop()
    immersive = ImmersiveWindow(activity.window).also { it.start() }
  }

  private fun startLockTask(activity: Activity) {
    if (!resumed ||
        lockdown?.lockTask != true ||
        reactApplicationContext.currentActivity !== activity) {
      return
    }
    try {
      lockTask.start(activity)
    } catch (e: RuntimeException) {
      // The next resume tries again.
      Log.w(TAG, "Lock task could not start", e)
    }
  }

  /** Nothing locks the task again between leaving and the activity's end. */
  private fun withoutLockTask() {
    lockdown = lockdown?.copy(lockTask = false)
  }

  private fun releaseWindow() {
    immersive?.stop()
    immersive = null
    gestureSource?.exitGestureListener = null
    gestureSource = null
  }

  /** Runs [apply] on the UI thread with the current activity; a throw rejects the promise. */
  private fun onActivity(promise: Promise, apply: (Activity) -> Unit) {
    UiThreadUtil.runOnUiThread {
      val activity = reactApplicationContext.currentActivity
      if (activity == null) {
        promise.reject(E_NO_ACTIVITY, "No activity to leave")
        return@runOnUiThread
      }
      try {
        apply(activity)
        promise.resolve(null)
      } catch (e: RuntimeException) {
        promise.reject(E_KIOSK_CALL_FAILED, e.message, e)
      }
    }
  }

  companion object {
    const val NAME = NativeKioskSpec.NAME
    const val E_NO_ACTIVITY = "E_NO_ACTIVITY"
    const val E_KIOSK_CALL_FAILED = "E_KIOSK_CALL_FAILED"
    const val E_NOT_SAVED = "E_NOT_SAVED"
    private const val TAG = "HarborKiosk"
  }
}
