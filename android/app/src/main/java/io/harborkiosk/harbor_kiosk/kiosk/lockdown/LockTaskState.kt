package io.harborkiosk.harbor_kiosk.kiosk.lockdown

/** Who holds the task's lock, as the lockdown must know it. */
data class LockTaskState(
    val mode: Mode,
    val isDeviceOwner: Boolean,
    /** The app started lock task in this task itself, and has not stopped it since. */
    val startedByApp: Boolean,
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
   * Another app, a device manager, locked this task: it is locked, not pinned; the app is not
   * the device owner, so it could not have listed itself; and it did not start the lock. That
   * manager decides when the lock ends, so the app neither starts nor stops lock task.
   */
  val heldElsewhere: Boolean
    get() = mode == Mode.LOCKED && !isDeviceOwner && !startedByApp

  /**
   * A lock that the app put on and may take off again when lock task is no longer wanted. A
   * device owner's locked task is the app's own even after a restart of its process: only the
   * owner can list an app for the full lock. A pin the user made is the user's.
   */
  val appsOwn: Boolean
    get() =
        when (mode) {
          Mode.NONE -> false
          Mode.PINNED -> startedByApp
          Mode.LOCKED -> startedByApp || isDeviceOwner
        }
}
