package io.harborkiosk.harbor_kiosk.kiosk.deviceowner

/**
 * What the kiosk asks of Android as device owner, one call each. Any call may throw; the ones
 * Android answers with a refusal return false.
 */
interface DeviceOwnerPolicies {
  /** The app's task is in lock task mode. */
  val isLocked: Boolean

  fun stopLockTask()

  /** The lock task list: the app's own package, or nothing. */
  fun setLockTaskPackages(ours: Boolean)

  fun setLockTaskFeatures(features: Set<LockTaskFeature>)

  fun setUserRestriction(restriction: UserRestriction, on: Boolean)

  /** False when Android keeps the keyguard: a screen lock credential is set. */
  fun setKeyguardDisabled(disabled: Boolean): Boolean

  fun setStatusBarDisabled(disabled: Boolean): Boolean

  fun setStayOnWhilePluggedIn(on: Boolean)

  fun setSystemUpdateWindow(window: UpdateWindow?)

  /**
   * Automatic date and time on, without barring anyone from setting the clock; off puts it back
   * as it was before the app first turned it on (and leaves it alone if the app never did).
   */
  fun setAutoTime(on: Boolean)

  /** The home alias as the persistent preferred home activity, or neither. */
  fun setPersistentHome(on: Boolean)

  /** The system's home settings, in a task of their own. */
  fun openHomeSettings()

  /** Gives up device ownership: no call works after it. */
  fun clearDeviceOwner()
}
