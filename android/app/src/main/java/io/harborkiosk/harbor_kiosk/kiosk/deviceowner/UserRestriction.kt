package io.harborkiosk.harbor_kiosk.kiosk.deviceowner

/** The user restrictions the kiosk's device owner sets; each is added or cleared as a whole. */
enum class UserRestriction {
  /** The power menu's long press that restarts into safe mode, where the app does not run. */
  SAFE_BOOT,
  /** Settings' factory reset, which safe mode or a shown Settings would offer. */
  FACTORY_RESET,
  /** A visitor's own user, which would start without the kiosk. */
  ADD_USER,
  /** USB sticks and SD cards, which the document picker would offer. */
  MOUNT_PHYSICAL_MEDIA,
  /**
   * The crash and "isn't responding" dialogs (Android 9+), which would wait all night for a tap:
   * the system ends the app instead, and as device owner and home it is started again.
   */
  SYSTEM_ERROR_DIALOGS,
  /**
   * USB debugging, by which a laptop the tablet already trusts would stop lock task. Setting it
   * switches adb off; lifting it does not switch it on again.
   */
  DEBUGGING_FEATURES,
}
