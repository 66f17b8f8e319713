package io.harborkiosk.harbor_kiosk.kiosk.deviceowner

/**
 * Puts a [DevicePolicy] in place and takes it back, in an order Android allows: emptying the lock
 * task list while the task is locked makes Android clear the task, a locked task cannot start the
 * settings, and no call works once device ownership is given up. Every step runs even when one
 * before it failed; each answers the steps that failed.
 */
object DeviceLockdown {
  /**
   * How long a stopped lock may still read as held. Android ends lock task on a message it posts
   * (LockTaskController.removeLockedTask), so getLockTaskModeState says NONE a moment after
   * stopLockTask has returned.
   */
  const val UNLOCK_WAIT_MILLIS = 2_000L
  private const val UNLOCK_POLL_MILLIS = 50L

  fun apply(
      policy: DevicePolicy,
      device: DeviceOwnerPolicies,
      clock: WaitClock,
  ): List<StepFailure> {
    val failures = mutableListOf<StepFailure>()
    if (policy.lockTask) {
      step(failures, DeviceStep.LOCK_TASK_LIST) { device.setLockTaskPackages(ours = true) }
    } else {
      // On the list, the app starts locked (android:lockTaskMode): a later LOCK_TASK=false undoes it.
      unlock(device, clock, failures)
    }
    setParts(policy, device, failures)
    return failures
  }

  /** Before "Leave kiosk" stops lock task: the next boot starts the default home again. */
  fun leave(device: DeviceOwnerPolicies): List<StepFailure> {
    val failures = mutableListOf<StepFailure>()
    step(failures, DeviceStep.PERSISTENT_HOME) { persistentHome(device, on = false) }
    refusable(failures, DeviceStep.STATUS_BAR) { device.setStatusBarDisabled(false) }
    return failures
  }

  /**
   * Undoes every part, then gives up device ownership. With [openHomeSettings], staff choose
   * another home app first: the app as the only home would be started again at once.
   */
  fun release(
      device: DeviceOwnerPolicies,
      openHomeSettings: Boolean,
      clock: WaitClock,
  ): List<StepFailure> {
    val failures = mutableListOf<StepFailure>()
    unlock(device, clock, failures)
    setParts(DevicePolicy.RELEASED, device, failures)
    if (openHomeSettings) {
      step(failures, DeviceStep.HOME_SETTINGS) { device.openHomeSettings() }
    }
    step(failures, DeviceStep.DEVICE_OWNER) { device.clearDeviceOwner() }
    return failures
  }

  private fun unlock(
      device: DeviceOwnerPolicies,
      clock: WaitClock,
      failures: MutableList<StepFailure>,
  ) {
    step(failures, DeviceStep.STOP_LOCK_TASK) {
      if (device.isLocked) {
        device.stopLockTask()
        check(unlockedWithin(device, clock)) {
          "The task was still locked ${UNLOCK_WAIT_MILLIS / 1000} s after the stop"
        }
      }
    }
    step(failures, DeviceStep.LOCK_TASK_LIST) {
      // Emptied under a locked task, the list would take the app's task away.
      check(!device.isLocked) { "The task is still locked" }
      device.setLockTaskPackages(ours = false)
    }
  }

  private fun unlockedWithin(device: DeviceOwnerPolicies, clock: WaitClock): Boolean {
    val deadline = clock.nowMillis() + UNLOCK_WAIT_MILLIS
    while (device.isLocked) {
      val left = deadline - clock.nowMillis()
      if (left <= 0) {
        return false
      }
      clock.sleep(minOf(UNLOCK_POLL_MILLIS, left))
    }
    return true
  }

  private fun setParts(
      policy: DevicePolicy,
      device: DeviceOwnerPolicies,
      failures: MutableList<StepFailure>,
  ) {
    step(failures, DeviceStep.LOCK_TASK_FEATURES) {
      device.setLockTaskFeatures(policy.lockTaskFeatures, policy.blockStartsInTask)
    }
    step(failures, DeviceStep.USER_RESTRICTIONS) {
      // Each one tried, the first failure told.
      val failed =
          UserRestriction.entries.mapNotNull { restriction ->
            runCatching {
                  device.setUserRestriction(restriction, restriction in policy.restrictions)
                }
                .exceptionOrNull()
          }
      failed.firstOrNull()?.let { throw it }
    }
    refusable(failures, DeviceStep.KEYGUARD) {
      device.setKeyguardDisabled(policy.keyguardDisabled)
    }
    refusable(failures, DeviceStep.STATUS_BAR) {
      device.setStatusBarDisabled(policy.statusBarDisabled)
    }
    step(failures, DeviceStep.STAY_ON_WHILE_PLUGGED_IN) {
      device.setStayOnWhilePluggedIn(policy.stayOnWhilePluggedIn)
    }
    step(failures, DeviceStep.SYSTEM_UPDATES) { device.setSystemUpdateWindow(policy.updateWindow) }
    step(failures, DeviceStep.PERSISTENT_HOME) { persistentHome(device, policy.persistentHome) }
  }

  // Android keeps every entry added (PreferredActivityHelper.addPersistentPreferredActivity
  // appends, and no call reads them back), so each hand-over first clears the app's own.
  private fun persistentHome(device: DeviceOwnerPolicies, on: Boolean) {
    device.clearPersistentHome()
    if (on) {
      device.addPersistentHome()
    } else {
      device.resetHomeAlias()
    }
  }

  private fun refusable(
      failures: MutableList<StepFailure>,
      step: DeviceStep,
      call: () -> Boolean,
  ) {
    step(failures, step) { check(call()) { "Android refused it" } }
  }

  private fun step(failures: MutableList<StepFailure>, step: DeviceStep, call: () -> Unit) {
    try {
      call()
    } catch (e: RuntimeException) {
      failures += StepFailure(step, e.message ?: e.javaClass.simpleName)
    }
  }
}
