package io.harborkiosk.harbor_kiosk.kiosk

import android.app.Activity
import android.content.Context
import android.util.Log
import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.LifecycleEventListener
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReadableMap
import com.facebook.react.bridge.UiThreadUtil
import io.harborkiosk.harbor_kiosk.common.starts.ActivityStartGate
import io.harborkiosk.harbor_kiosk.config.managed.ManagedFeedback
import io.harborkiosk.harbor_kiosk.kiosk.deviceowner.AndroidDeviceOwner
import io.harborkiosk.harbor_kiosk.kiosk.deviceowner.DeviceLockdown
import io.harborkiosk.harbor_kiosk.kiosk.deviceowner.DevicePolicy
import io.harborkiosk.harbor_kiosk.kiosk.deviceowner.HomeSettings
import io.harborkiosk.harbor_kiosk.kiosk.deviceowner.StepFailure
import io.harborkiosk.harbor_kiosk.kiosk.deviceowner.SystemWaitClock
import io.harborkiosk.harbor_kiosk.kiosk.exitgesture.ExitPadHost
import io.harborkiosk.harbor_kiosk.kiosk.lockdown.LockTaskControl
import io.harborkiosk.harbor_kiosk.kiosk.lockdown.LockdownOnResume
import io.harborkiosk.harbor_kiosk.kiosk.lockdown.OrientationStore
import io.harborkiosk.harbor_kiosk.kiosk.pin.PinAttemptStore
import io.harborkiosk.harbor_kiosk.specs.NativeKioskSpec
import io.harborkiosk.harbor_kiosk.upkeep.ReleaseUndo

/**
 * Carries out the lockdown that TypeScript hands over, applied again at every resume of the
 * activity by [LockdownOnResume], which also tells when another device manager's hold on the
 * task's lock comes or goes. Also the way out: leaving lock task, giving up device ownership, and
 * the exit PIN's attempts on disk; and the permits of link hand-offs ([ActivityStartGate]).
 */
class KioskModule(reactContext: ReactApplicationContext) :
    NativeKioskSpec(reactContext), LifecycleEventListener {

  private val lockTask = LockTaskControl(reactContext)
  // Touched on the UI thread only.
  private val lockdownOnResume =
      LockdownOnResume(
          lockTask,
          { reactApplicationContext.currentActivity },
          onExitGesture = { emitOnExitGesture() },
          onLockHeldElsewhereChanged = { held ->
            if (mEventEmitterCallback != null) {
              emitOnLockHeldElsewhereChanged(held)
            }
          },
          onLockTaskIgnored = { ignored -> tellLockTaskIgnored(ignored) },
      )
  // The device owner's policy beyond the window ([DeviceLockdown]), set from the promise methods'
  // thread: a persistent preferred activity is written to disk.
  private val deviceOwner by lazy {
    AndroidDeviceOwner(reactContext, lockTask) { reactApplicationContext.currentActivity }
  }
  private val orientations by lazy { OrientationStore(reactContext) }
  private val feedback by lazy {
    ManagedFeedback(
        reactContext,
        reactContext.getSharedPreferences(ManagedFeedback.FILE_NAME, Context.MODE_PRIVATE))
  }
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
    // From the start, not from the first lockdown: every resume checks who holds the task's lock.
    // Calls onHostResume right away when the activity is resumed already.
    UiThreadUtil.runOnUiThread { reactContext.addLifecycleEventListener(this) }
  }

  override fun applyLockdown(lockdown: ReadableMap, promise: Promise) {
    val wanted =
        try {
          KioskArguments.lockdown(lockdown)
        } catch (refused: UnknownLockdownWord) {
          // Nothing of it is applied: the lockdown in force stays, and the orientation kept.
          Log.e(TAG, "Lockdown refused: ${refused.message}")
          promise.reject(E_LOCKDOWN_REFUSED, "Lockdown refused: ${refused.message}")
          return
        }
    // For the next start's onCreate, which runs before JavaScript can hand it over again.
    orientations.keep(wanted.orientation)
    // A failure leaves the rest in force; the next hand-over, or the next start, tries again.
    val failures =
        if (lockTask.isDeviceOwner) {
          DeviceLockdown.apply(DevicePolicy.of(wanted), deviceOwner, SystemWaitClock)
        } else {
          emptyList()
        }
    logFailures(failures)
    UiThreadUtil.runOnUiThread {
      lockdownOnResume.apply(wanted)
      if (failures.isEmpty()) {
        promise.resolve(null)
      } else {
        // Reported as non-fatal: a keyguard kept by a screen lock, say, is worth knowing of.
        promise.reject(
            E_DEVICE_POLICY,
            "Device owner: not set: " +
                failures.joinToString("; ") { "${it.step.label} (${it.reason})" },
        )
      }
    }
  }

  override fun isDeviceOwner(promise: Promise) {
    promise.resolve(lockTask.isDeviceOwner)
  }

  override fun isLockHeldElsewhere(promise: Promise) {
    UiThreadUtil.runOnUiThread { promise.resolve(lockdownOnResume.lockHeldElsewhere()) }
  }

  override fun leaveKiosk(openHomeSettings: Boolean, promise: Promise) {
    if (lockTask.isDeviceOwner) {
      // Before lock task stops: the next boot starts the default home; the next start sets it again.
      logFailures(DeviceLockdown.leave(deviceOwner))
    }
    onActivity(promise) { activity ->
      // That manager's lock would keep the activity from finishing, and is not the app's to end.
      check(!lockTask.state(activity).heldElsewhere) { "The device's manager holds the lock" }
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

  /**
   * Undoes the device owner's policy and gives up ownership, every step even when one before it
   * failed; resolves with the steps that failed. Closes the app only when none did.
   */
  override fun releaseDevice(openHomeSettings: Boolean, promise: Promise) {
    if (!lockTask.isDeviceOwner) {
      promise.reject(E_KIOSK_CALL_FAILED, "The app is not the device owner")
      return
    }
    // Nothing locks the task again once the release has begun: kept open, a resume would pin it.
    UiThreadCall.run { lockdownOnResume.withoutLockTask() }
    // First, while the app is still the device owner: some steps need the owner's rights.
    val undone = ReleaseUndo.runAll()
    val failures = DeviceLockdown.release(deviceOwner, openHomeSettings, SystemWaitClock)
    logFailures(failures)
    if (failures.isEmpty() && undone.isEmpty()) {
      UiThreadUtil.runOnUiThread { reactApplicationContext.currentActivity?.finish() }
    }
    promise.resolve(
        Arguments.createArray().apply {
          undone.forEach(::pushString)
          failures.forEach { pushString(it.step.label) }
        })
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

  // Resolved once the permit is in place, so that Linking's start, called next, finds it. Under
  // any lock, pins included, Android drops the start of another app's new task without a word
  // (START_RETURN_LOCK_TASK_MODE_VIOLATION throws nothing): refused here, the link shows its
  // notice.
  override fun permitHandOff(url: String, promise: Promise) {
    if (lockTask.isLocked) {
      promise.reject(E_TASK_LOCKED, "The task is locked: Android starts no other app from it")
      return
    }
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

  // To the log and to the device manager's console, where such a fleet is set up.
  private fun tellLockTaskIgnored(ignored: Boolean) {
    val message = if (ignored) LOCK_TASK_IGNORED else LOCK_TASK_APPLIES
    Log.w(TAG, message)
    feedback.inform(LOCK_TASK_KEY, message)
  }

  private fun logFailures(failures: List<StepFailure>) {
    for (failure in failures) {
      Log.w(TAG, "Device owner: ${failure.step.label} not set: ${failure.reason}")
    }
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
    private const val TAG = "HarborKiosk"
    const val E_NO_ACTIVITY = "E_NO_ACTIVITY"
    const val E_KIOSK_CALL_FAILED = "E_KIOSK_CALL_FAILED"
    const val E_NOT_SAVED = "E_NOT_SAVED"
    const val E_DEVICE_POLICY = "E_DEVICE_POLICY"
    const val E_LOCKDOWN_REFUSED = "E_LOCKDOWN_REFUSED"
    const val E_TASK_LOCKED = "E_TASK_LOCKED"
    private const val LOCK_TASK_KEY = "LOCK_TASK"
    private const val LOCK_TASK_IGNORED =
        "LOCK_TASK is ignored: the device's manager lists the app for its own lock task, so " +
            "that manager starts and ends the lock, and only it lets anyone out."
    private const val LOCK_TASK_APPLIES = "LOCK_TASK applies: the app runs its own lock."
  }
}
