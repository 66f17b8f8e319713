package io.harborkiosk.harbor_kiosk.kiosk.lockdown

import android.app.Activity
import android.app.ActivityManager
import android.app.admin.DevicePolicyManager
import android.content.ComponentName
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.os.Build
import io.harborkiosk.harbor_kiosk.health.HealthRecords
import io.harborkiosk.harbor_kiosk.kiosk.KioskAdminReceiver

/**
 * Lock task and device ownership. As the device owner's allowed package, lock task is the full
 * kiosk lock; for any other app Android turns it into screen pinning, which the user confirms and
 * can leave. A task that another device manager locked is left alone: neither started nor stopped.
 */
class LockTaskControl(private val context: Context) {
  private val policies: DevicePolicyManager? =
      context.getSystemService(DevicePolicyManager::class.java)
  private val activities: ActivityManager? = context.getSystemService(ActivityManager::class.java)
  private val admin = ComponentName(context, KioskAdminReceiver::class.java)
  private val health = HealthRecords.of(context)

  val isDeviceOwner: Boolean
    get() = policies?.isDeviceOwnerApp(context.packageName) == true

  // getLockTaskModeState and its constants are API 23.
  private val mode: LockTaskState.Mode
    get() =
        when (activities?.lockTaskModeState ?: ActivityManager.LOCK_TASK_MODE_NONE) {
          ActivityManager.LOCK_TASK_MODE_LOCKED -> LockTaskState.Mode.LOCKED
          ActivityManager.LOCK_TASK_MODE_PINNED -> LockTaskState.Mode.PINNED
          else -> LockTaskState.Mode.NONE
        }

  val isLocked: Boolean
    get() = mode != LockTaskState.Mode.NONE

  // API 21. True for a device owner that listed itself, and for an app another manager listed.
  private val isPermitted: Boolean
    get() = policies?.isLockTaskPermitted(context.packageName) == true

  /** The lock of [activity]'s task as it stands; null asks about the task the app last locked. */
  fun state(activity: Activity?): LockTaskState {
    val mode = mode
    if (mode == LockTaskState.Mode.NONE) {
      // Left by the user, by the system or by the app: whatever comes next is not the app's.
      startedInTask = null
    }
    val started = startedInTask
    val state =
        LockTaskState(
            mode = mode,
            isDeviceOwner = isDeviceOwner,
            startedByApp = started != null && (activity == null || activity.taskId == started),
            permitted = isPermitted,
        )
    health.recordLock(LockFacts.mode(state), LockFacts.holder(state), System.currentTimeMillis())
    return state
  }

  /** Locks the task of [activity], which must be resumed: `startLockTask` throws otherwise. */
  fun start(activity: Activity) {
    // Another manager's lock is never the app's to start, even before that manager has locked.
    if (isLocked || state(activity).heldElsewhere) {
      return
    }
    val policies = policies
    if (policies != null && isDeviceOwner) {
      // The list replaces the whole list, so it must hold our own package.
      policies.setLockTaskPackages(admin, lockTaskPackages())
    }
    activity.startLockTask()
    startedInTask = activity.taskId
  }

  /**
   * The device owner's lock task list under LOCK_TASK: the app's own package, and from API 30 on,
   * where the lockdown blocks every start of another package inside the task
   * (LOCK_TASK_FEATURE_BLOCK_ACTIVITY_START_IN_TASK), the system's document picker, which a
   * page's file input opens there. Its package differs between vendors, so it is the system app
   * that answers ACTION_OPEN_DOCUMENT, as the file chooser asks it under lock task.
   */
  fun lockTaskPackages(): Array<String> {
    val own = context.packageName
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.R) {
      return arrayOf(own)
    }
    val picker =
        Intent(Intent.ACTION_OPEN_DOCUMENT).addCategory(Intent.CATEGORY_OPENABLE).setType("*/*")
    // MATCH_SYSTEM_ONLY is API 24; the manifest's <queries> makes the picker visible (API 30).
    // The form with ResolveInfoFlags is API 33: the int form stays for 30 to 32.
    @Suppress("DEPRECATION")
    val pickers =
        context.packageManager
            .queryIntentActivities(picker, PackageManager.MATCH_SYSTEM_ONLY)
            .mapNotNull { it.activityInfo?.packageName }
    return (listOf(own) + pickers).distinct().toTypedArray()
  }

  /** Leaves lock task, unless another manager holds it. */
  fun stop(activity: Activity) {
    if (isLocked && !state(activity).heldElsewhere) {
      activity.stopLockTask()
    }
    startedInTask = null
  }

  private companion object {
    // The task the app locked in this process, on the UI thread only. Kept for the process, not
    // the module: a reload of JavaScript leaves the task locked.
    var startedInTask: Int? = null
  }
}
