package io.harborkiosk.harbor_kiosk.kiosk.lockdown

/** Who holds the task's lock, as the lockdown must know it. */
data class LockTaskState(
    val mode: Mode,
    val isDeviceOwner: Boolean,
    /** The app started lock task in this task itself, and has not stopped it since. */
    val startedByApp: Boolean,
    /**
     * DevicePolicyManager.isLockTaskPermitted: a device owner's lock task list holds the app. As
     * the owner the app listed itself; otherwise a device manager did.
     */
    val permitted: Boolean = false,
) {
  /** ActivityManager.getLockTaskModeState's answer. */
  enum class Mode {
    NONE,
    /** Screen pinning: any app may ask for it, and the user can leave it. */
    PINNED,
    /** The full lock, for an app that a device owner lists. */
    LOCKED,
  }

  /**
   * The lock is another app's, a device manager's: the app is not the device owner, and either
   * that manager lists it for lock task (and so locks it whenever its own kiosk says, a resume
   * before that included) or the task is locked, which needs a listing by a device owner, without
   * the app's own start. That manager decides when the lock starts and ends, so the app neither
   * starts nor stops lock task, whatever LOCK_TASK says.
   */
  val heldElsewhere: Boolean
    get() = !isDeviceOwner && (permitted || (mode == Mode.LOCKED && !startedByApp))

  /**
   * A lock that the app put on and may take off again when lock task is no longer wanted. A
   * device owner's locked task is the app's own even after a restart of its process: only the
   * owner can list an app for the full lock. A pin the user made is the user's.
   */
  val appsOwn: Boolean
    get() =
        !heldElsewhere &&
            when (mode) {
              Mode.NONE -> false
              Mode.PINNED -> startedByApp
              Mode.LOCKED -> startedByApp || isDeviceOwner
            }
}
