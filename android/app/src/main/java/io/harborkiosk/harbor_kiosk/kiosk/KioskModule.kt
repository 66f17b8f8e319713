package io.harborkiosk.harbor_kiosk.kiosk

import android.app.Activity
import android.content.Context
import com.facebook.react.bridge.LifecycleEventListener
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReadableMap
import com.facebook.react.bridge.UiThreadUtil
import io.harborkiosk.harbor_kiosk.specs.NativeKioskSpec

/**
 * Carries out the lockdown that TypeScript hands over, applied again at every resume of the
 * activity by [LockdownOnResume]. Also the way out: leaving lock task, giving up device ownership,
 * and the exit PIN's attempts on disk; and the permits of link hand-offs ([ActivityStartGate]).
 */
class KioskModule(reactContext: ReactApplicationContext) :
    NativeKioskSpec(reactContext), LifecycleEventListener {

  private val lockTask = LockTaskControl(reactContext)
  // Touched on the UI thread only.
  private val lockdownOnResume =
      LockdownOnResume(lockTask, { reactApplicationContext.currentActivity }) {
        emitOnExitGesture()
      }
  private val orientations by lazy { OrientationStore(reactContext) }
  private val attempts by lazy {
    PinAttemptStore(
        reactContext.getSharedPreferences(PinAttemptStore.FILE_NAME, Context.MODE_PRIVATE))
  }
  // React Native hands the module its emitter only once JavaScript has asked for the module; a
  // refusal before that is in the log alone.
  private val reportRefusedStart: (String) -> Unit = { start ->
    if (mEventEmitterCallback != null) {
      emitOnActivityStartRefused(start)
    }
  }

  init {
    // The gate is the process's; the module of the running JavaScript hears of its refusals.
    ActivityStartGate.onRefused = reportRefusedStart
  }

  override fun applyLockdown(lockdown: ReadableMap, promise: Promise) {
    val wanted = KioskArguments.lockdown(lockdown)
    // For the next start's onCreate, which runs before JavaScript can hand it over again.
    orientations.keep(wanted.orientation)
    UiThreadUtil.runOnUiThread {
      val first = lockdownOnResume.lockdown == null
      lockdownOnResume.apply(wanted)
      if (first) {
        // Calls onHostResume right away when the activity is resumed already.
        reactApplicationContext.addLifecycleEventListener(this)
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
      lockdownOnResume.withoutLockTask()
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
      lockdownOnResume.withoutLockTask()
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

  override fun exitPadClosed(promise: Promise) {
    UiThreadUtil.runOnUiThread {
      (reactApplicationContext.currentActivity as? ExitPadHost)?.exitPadClosed()
      promise.resolve(null)
    }
  }

  // Resolved once the permit is in place, so that Linking's start, called next, finds it.
  override fun permitHandOff(url: String, promise: Promise) {
    ActivityStartGate.permitView(url)
    promise.resolve(null)
  }

  override fun onHostResume() {
    lockdownOnResume.onResumed()
  }

  override fun onHostPause() {
    lockdownOnResume.onPaused()
  }

  override fun onHostDestroy() {
    lockdownOnResume.onDestroyed()
  }

  override fun invalidate() {
    if (ActivityStartGate.onRefused === reportRefusedStart) {
      ActivityStartGate.onRefused = null
    }
    reactApplicationContext.removeLifecycleEventListener(this)
    UiThreadUtil.runOnUiThread { lockdownOnResume.release() }
    super.invalidate()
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
  }
}
