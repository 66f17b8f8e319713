package io.harborkiosk.harbor_kiosk.kiosk.lockdown

/**
 * What a resume does to the window and the task so that [Lockdown] holds: each part that is on is
 * put in place again, and each part that is off undoes what an earlier lockdown did, so that
 * turning a setting off takes effect without a restart. The orientation and the corner gesture
 * undo themselves (see [OrientationRequests] and [ExitGestureHandover]).
 */
data class LockdownSteps(
    /** Sets FLAG_KEEP_SCREEN_ON when true, clears it when false. */
    val keepScreenOn: Boolean,
    val bars: Bars,
    val lockTask: LockTask,
    /** LOCK_TASK asks for lock task, but the lock is a device manager's: it is told as ignored. */
    val lockTaskIgnored: Boolean = false,
) {
  enum class Bars {
    HIDE,
    /** The bars were hidden by an earlier lockdown: show them again. */
    SHOW,
    /** Never hidden: left to the system, as before any lockdown. */
    LEAVE,
  }

  enum class LockTask {
    START,
    STOP,
    LEAVE,
  }

  companion object {
    fun of(wanted: Lockdown, barsHidden: Boolean, lock: LockTaskState): LockdownSteps =
        LockdownSteps(
            keepScreenOn = wanted.keepScreenOn,
            bars =
                when {
                  wanted.immersive -> Bars.HIDE
                  barsHidden -> Bars.SHOW
                  else -> Bars.LEAVE
                },
            lockTask =
                when {
                  // Another manager's lock is never touched, whatever the settings say.
                  lock.heldElsewhere -> LockTask.LEAVE
                  wanted.lockTask -> LockTask.START
                  lock.appsOwn -> LockTask.STOP
                  else -> LockTask.LEAVE
                },
            lockTaskIgnored = wanted.lockTask && lock.heldElsewhere,
        )
  }
}
