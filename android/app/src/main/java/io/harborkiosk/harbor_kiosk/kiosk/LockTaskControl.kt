package io.harborkiosk.harbor_kiosk.kiosk

import android.app.Activity
import android.app.ActivityManager
import android.app.admin.DevicePolicyManager
import android.content.ComponentName
import android.content.Context

/**
 * Lock task and device ownership. As the device owner's allowed package, lock task is the full
 * kiosk lock; for any other app Android turns it into screen pinning, which the user confirms and
 * can leave.
 */
class LockTaskControl(private val context: Context) {
  private val policies: DevicePolicyManager? =
      context.getSystemService(DevicePolicyManager::class.java)
  private val activities: ActivityManager? = context.getSystemService(ActivityManager::class.java)
  private val admin = ComponentName(context, KioskAdminReceiver::class.java)

  val isDeviceOwner: Boolean
    get() = policies?.isDeviceOwnerApp(context.packageName) == true

  val isLocked: Boolean
    get() = (activities?.lockTaskModeState ?: ActivityManager.LOCK_TASK_MODE_NONE) !=
        ActivityManager.LOCK_TASK_MODE_NONE

  /** Locks the task of [activity], which must be resumed: `startLockTask` throws otherwise. */
  fun start(activity: Activity) {
    if (isLocked) {
      return
    }
    val policies = policies
    if (policies != null && isDeviceOwner) {
      // The list replaces the whole list, so it must hold our own package. No document picker is
      // listed (its package differs between vendors): it opens inside our task, which lock task
      // allows as long as LOCK_TASK_FEATURE_BLOCK_ACTIVITY_START_IN_TASK stays off.
      policies.setLockTaskPackages(admin, arrayOf(context.packageName))
    }
    activity.startLockTask()
  }

  fun stop(activity: Activity) {
    if (isLocked) {
      activity.stopLockTask()
    }
  }
}
