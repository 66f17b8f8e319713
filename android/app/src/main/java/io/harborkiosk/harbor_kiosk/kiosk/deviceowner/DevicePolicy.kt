package io.harborkiosk.harbor_kiosk.kiosk.deviceowner

import io.harborkiosk.harbor_kiosk.kiosk.lockdown.Lockdown

/**
 * Everything the device owner sets beyond the window: each part is set to what it says, so that a
 * lockdown that no longer asks for a part takes it back, and [RELEASED] is the device as Android
 * has it with no owner's policy.
 */
data class DevicePolicy(
    /** The app on the lock task list; off, the list is emptied and a locked task stopped first. */
    val lockTask: Boolean,
    val lockTaskFeatures: Set<LockTaskFeature>,
    /**
     * No start of another app's activity inside the locked task, where lock task lets one through
     * by default: a text field's text actions and an autofill service's sign-in start there.
     */
    val blockStartsInTask: Boolean,
    val restrictions: Set<UserRestriction>,
    val keyguardDisabled: Boolean,
    val statusBarDisabled: Boolean,
    /** The screen stays on while the device is plugged in, before the activity has a window too. */
    val stayOnWhilePluggedIn: Boolean,
    /** Null: the device's own update policy. */
    val updateWindow: UpdateWindow?,
    /** The app is the home activity Android starts at boot, asking nobody. */
    val persistentHome: Boolean,
) {
  companion object {
    val RELEASED =
        DevicePolicy(
            lockTask = false,
            lockTaskFeatures = LockTaskFeature.PLATFORM_DEFAULT,
            blockStartsInTask = false,
            restrictions = emptySet(),
            keyguardDisabled = false,
            statusBarDisabled = false,
            stayOnWhilePluggedIn = false,
            updateWindow = null,
            persistentHome = false,
        )

    fun of(lockdown: Lockdown): DevicePolicy {
      val locked = lockdown.lockTask
      // Android throws on these without home; dropped, the lock stays as tight as asked.
      val features =
          lockdown.lockTaskFeatures.filterTo(mutableSetOf()) {
            !it.needsHome || LockTaskFeature.HOME in lockdown.lockTaskFeatures
          }
      val restrictions =
          mutableSetOf(
              UserRestriction.SAFE_BOOT, UserRestriction.FACTORY_RESET, UserRestriction.ADD_USER)
      if (!lockdown.allowUsbMedia) {
        restrictions += UserRestriction.MOUNT_PHYSICAL_MEDIA
      }
      return DevicePolicy(
          lockTask = locked,
          lockTaskFeatures = if (locked) features else RELEASED.lockTaskFeatures,
          blockStartsInTask = locked,
          restrictions = if (locked) restrictions else RELEASED.restrictions,
          keyguardDisabled = locked,
          statusBarDisabled = locked,
          stayOnWhilePluggedIn = lockdown.keepScreenOn,
          updateWindow = lockdown.updateWindow,
          persistentHome = locked,
      )
    }
  }
}
