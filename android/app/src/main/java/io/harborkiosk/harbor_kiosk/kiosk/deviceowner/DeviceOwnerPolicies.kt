package io.harborkiosk.harbor_kiosk.kiosk.deviceowner

/**
 * What the kiosk asks of Android as device owner, one call each. Any call may throw; the ones
 * Android answers with a refusal return false.
 */
interface DeviceOwnerPolicies {
  /** The app's task is in lock task mode. */
  val isLocked: Boolean

  fun stopLockTask()

  /**
   * The lock task list: the app's own package with the system's document picker (which a page's
   * file input opens in the kiosk's task), or nothing.
   */
  fun setLockTaskPackages(ours: Boolean)

  /**
   * The parts of the system's UI lock task leaves on, and with [blockStartsInTask] no start of a
   * package off the lock task list inside the locked task either.
   */
  fun setLockTaskFeatures(features: Set<LockTaskFeature>, blockStartsInTask: Boolean)

  fun setUserRestriction(restriction: UserRestriction, on: Boolean)

  /** False when Android keeps the keyguard: a screen lock credential is set. */
  fun setKeyguardDisabled(disabled: Boolean): Boolean

  fun setStatusBarDisabled(disabled: Boolean): Boolean

  fun setStayOnWhilePluggedIn(on: Boolean)

  fun setSystemUpdateWindow(window: UpdateWindow?)

  /** Every persistent preferred activity of the app's own package, gone. */
  fun clearPersistentHome()

  /**
   * The home alias enabled, and added as a persistent preferred home activity: one entry more,
   * even when the same one is there already.
   */
  fun addPersistentHome()

  /** The home alias back to the state the manifest gives it (HOME_APP). */
  fun resetHomeAlias()

  /** The system's home settings, in a task of their own. */
  fun openHomeSettings()

  /** Gives up device ownership: no call works after it. */
  fun clearDeviceOwner()
}
