package io.harborkiosk.harbor_kiosk.kiosk.lockdown

import android.app.Activity
import android.util.Log
import android.view.WindowManager
import io.harborkiosk.harbor_kiosk.kiosk.exitgesture.ExitGestureHandover
import io.harborkiosk.harbor_kiosk.kiosk.exitgesture.ExitGestureSource

/**
 * Applies the lockdown that TypeScript hands over to the activity each time it resumes (it may be a
 * new one): the orientation, the window flag, hidden bars, the staff's corner gesture and lock
 * task. A lockdown handed over again is applied again, a changed orientation included, and a part
 * turned off undoes what an earlier lockdown did ([LockdownSteps]). Also tells when another
 * manager's hold on the task's lock comes or goes. Used on the UI thread only.
 */
class LockdownOnResume(
    private val lockTask: LockTaskControl,
    private val currentActivity: () -> Activity?,
    onExitGesture: () -> Unit,
    private val onLockHeldElsewhereChanged: (Boolean) -> Unit,
    /** Told when LOCK_TASK comes to be ignored under a device manager's lock, and no longer. */
    private val onLockTaskIgnored: (Boolean) -> Unit,
) {
  /** Null until the first is handed over. */
  var lockdown: Lockdown? = null
    private set

  private var resumed = false
  private var immersive: ImmersiveWindow? = null
  private val exitGesture = ExitGestureHandover(onExitGesture)
  private var lockHeldElsewhere: Boolean? = null
  private var lockTaskIgnored = false

  /** [wanted] from now on; applied at once when the activity is resumed. */
  fun apply(wanted: Lockdown) {
    lockdown = wanted
    if (resumed) {
      onResumed()
    }
  }

  fun onResumed() {
    resumed = true
    val activity = currentActivity() ?: return
    val lock = lockTask.state(activity)
    heldElsewhere(lock.heldElsewhere)
    val wanted = lockdown ?: return
    (activity as? OrientationHolder)?.holdOrientation(wanted.orientation)
    val current = immersive?.takeIf { it.window === activity.window }
    val steps = LockdownSteps.of(wanted, barsHidden = current != null, lock = lock)
    if (steps.lockTaskIgnored != lockTaskIgnored) {
      lockTaskIgnored = steps.lockTaskIgnored
      onLockTaskIgnored(lockTaskIgnored)
    }
    if (steps.keepScreenOn) {
      activity.window.addFlags(WindowManager.LayoutParams.FLAG_KEEP_SCREEN_ON)
    } else {
      activity.window.clearFlags(WindowManager.LayoutParams.FLAG_KEEP_SCREEN_ON)
    }
    when (steps.bars) {
      LockdownSteps.Bars.HIDE -> hideBars(activity)
      LockdownSteps.Bars.SHOW -> {
        current?.end()
        immersive = null
      }
      LockdownSteps.Bars.LEAVE -> Unit
    }
    exitGesture.resumed(activity as? ExitGestureSource, wanted.exitGesture)
    when (steps.lockTask) {
      // onResume is still running here; start once it has returned and the window is shown.
      LockdownSteps.LockTask.START -> activity.window.decorView.post { startLockTask(activity) }
      LockdownSteps.LockTask.STOP -> stopLockTask(activity)
      LockdownSteps.LockTask.LEAVE -> Unit
    }
  }

  fun onPaused() {
    resumed = false
  }

  fun onDestroyed() {
    resumed = false
    release()
  }

  /** Lets go of the activity's window and gesture. */
  fun release() {
    immersive?.stop()
    immersive = null
    exitGesture.release()
  }

  /** Nothing locks the task again between leaving and the activity's end. */
  fun withoutLockTask() {
    lockdown = lockdown?.copy(lockTask = false)
  }

  /**
   * Whether another manager holds the task's lock, as of now; recorded, so that a resume tells
   * only a change since.
   */
  fun lockHeldElsewhere(): Boolean {
    val held = lockTask.state(currentActivity()).heldElsewhere
    lockHeldElsewhere = held
    return held
  }

  private fun heldElsewhere(held: Boolean) {
    val before = lockHeldElsewhere
    lockHeldElsewhere = held
    if (before != null && before != held) {
      onLockHeldElsewhereChanged(held)
    }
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
    if (!resumed || lockdown?.lockTask != true || currentActivity() !== activity) {
      return
    }
    // Another manager may have locked the task since the resume.
    if (lockTask.state(activity).heldElsewhere) {
      return
    }
    try {
      lockTask.start(activity)
    } catch (e: RuntimeException) {
      // The next resume tries again.
      Log.w(TAG, "Lock task could not start", e)
    }
  }

  private fun stopLockTask(activity: Activity) {
    try {
      lockTask.stop(activity)
    } catch (e: RuntimeException) {
      // The next resume tries again.
      Log.w(TAG, "Lock task could not stop", e)
    }
  }

  private companion object {
    const val TAG = "HarborKiosk"
  }
}
