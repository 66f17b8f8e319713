package io.harborkiosk.harbor_kiosk.kiosk.quiet

/**
 * How the quiet hours darken the tablet: the black screen always, the screen off only as device
 * owner and only without a secure lock screen, since the keyguard could then not be kept away
 * and staff would find a PIN screen at opening time.
 */
enum class QuietScreen(val refusal: String?) {
  BLACK(null),
  SCREEN_OFF(null),
  REFUSED_NOT_OWNER("The screen stays on: the app is not the device owner."),
  REFUSED_SECURE_LOCK("The screen stays on: the tablet has a secure lock screen."),
  /** lockNow threw: a policy that an update added may count only after a reboot. */
  REFUSED_BY_ANDROID("The screen stays on: Android refused to turn it off."),
  ;

  companion object {
    fun decide(screenOffWanted: Boolean, deviceOwner: Boolean, deviceSecure: Boolean): QuietScreen =
        when {
          !screenOffWanted -> BLACK
          !deviceOwner -> REFUSED_NOT_OWNER
          deviceSecure -> REFUSED_SECURE_LOCK
          else -> SCREEN_OFF
        }
  }
}
