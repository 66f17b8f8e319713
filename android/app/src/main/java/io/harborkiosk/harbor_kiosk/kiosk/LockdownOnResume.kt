package io.harborkiosk.harbor_kiosk.kiosk

import android.app.Activity
import android.util.Log
import android.view.WindowManager

/**
 * Applies the lockdown that TypeScript hands over to the activity each time it resumes (it may be a
 * new one): the orientation, the window flag, hidden bars, the staff's corner gesture and lock
 * task. A lockdown handed over again is applied again, a changed orientation included. Used on the
 * UI thread only.
 */
class LockdownOnResume(
    private val lockTask: LockTaskControl,
    private val currentActivity: () -> Activity?,
    onExitGesture: () -> Unit,
) {
  /** Null until the first is handed over. */
  var lockdown: Lockdown? = null
    private set

  private var resumed = false
  private var immersive: ImmersiveWindow? = null
  private val exitGesture = ExitGestureHandover(onExitGesture)

  /** [wanted] from now on; applied at once when the activity is resumed. */
  fun apply(wanted: Lockdown) {
    lockdown = wanted
    if (resumed) {
      onResumed()
    }
  }

  fun onResumed() {
    resumed = true
    val wanted = lockdown ?: return
    val activity = currentActivity() ?: return
    (activity as? OrientationHolder)?.holdOrientation(wanted.orientation)
    if (wanted.keepScreenOn) {
      activity.window.addFlags(WindowManager.LayoutParams.FLAG_KEEP_SCREEN_ON)
    }
    if (wanted.immersive) {
      hideBars(activity)
    }
    exitGesture.resumed(activity as? ExitGestureSource, wanted.exitGesture)
    if (wanted.lockTask) {
      // onResume is still running here; start once it has returned and the window is shown.
      activity.window.decorView.post { startLockTask(activity) }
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
    try {
      lockTask.start(activity)
    } catch (e: RuntimeException) {
      // The next resume tries again.
      Log.w(TAG, "Lock task could not start", e)
    }
  }

  private companion object {
    const val TAG = "HarborKiosk"
  }
}
